import { DEVICE_INFO_CHANNEL, type NativeChannelPort } from '@/platform/channels';
import type { CloudCorePort } from '@/platform/cloud';
import type { Platform } from '@/platform/index';

type ReadName = 'cloud apps' | 'cloud options' | 'device info';

/**
 * The reads the start's first steps make (the cloud core's apps and options, the device info for
 * the device tier and for the device info service, the platform's folders), asked for together as
 * soon as the ports exist, so that their answers travel while the composition is built and the
 * steps before them run. Each step still asks in its place and awaits its answer there: its first
 * ask takes the answer asked ahead, a read that failed fails that ask as the call itself would
 * have, and every later ask goes to the port.
 */
export class StartReads {
  private readonly ahead = new Map<ReadName, Promise<unknown>[]>();

  constructor(platform: Platform) {
    const { cloudCore, channels, dirs } = platform;
    this.ask('cloud apps', () => cloudCore.apps());
    this.ask('cloud options', () => cloudCore.defaultOptions());
    // once for the device tier, once for the device info service
    this.ask('device info', () => channels.invoke(DEVICE_INFO_CHANNEL, 'getDeviceInfo'));
    this.ask('device info', () => channels.invoke(DEVICE_INFO_CHANNEL, 'getDeviceInfo'));
    // the folders' adapter keeps its answer for the directories step (and drops a failed one)
    void this.run(() => dirs.paths());
  }

  /** `core`, whose first reads of its apps and options take the answers asked ahead. */
  cloudCore(core: CloudCorePort): CloudCorePort {
    return {
      apps: () => this.take('cloud apps', () => core.apps()),
      defaultOptions: () => this.take('cloud options', () => core.defaultOptions()),
      initializeApp: (name, options) => core.initializeApp(name, options),
    };
  }

  /** `channels`, whose first device-info asks take the answers asked ahead. */
  channels(channels: NativeChannelPort): NativeChannelPort {
    return {
      invoke: <T>(channel: string, method: string, args?: Record<string, unknown>) =>
        channel === DEVICE_INFO_CHANNEL && method === 'getDeviceInfo' && args === undefined
          ? this.take<T>('device info', () => channels.invoke<T>(channel, method))
          : channels.invoke<T>(channel, method, args),
    };
  }

  private ask(name: ReadName, read: () => Promise<unknown>): void {
    const answers = this.ahead.get(name) ?? [];
    answers.push(this.run(read));
    this.ahead.set(name, answers);
  }

  /** The read's promise, which reports nothing unhandled while no step has taken it yet. */
  private run(read: () => Promise<unknown>): Promise<unknown> {
    let answer: Promise<unknown>;
    try {
      answer = read();
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.catch(() => undefined);
    return answer;
  }

  private take<T>(name: ReadName, read: () => Promise<T>): Promise<T> {
    return (this.ahead.get(name)?.shift() as Promise<T> | undefined) ?? read();
  }
}
