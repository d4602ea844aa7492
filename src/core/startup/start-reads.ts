import { DEVICE_INFO_CHANNEL, type NativeChannelPort } from '@/platform/channels';
import type { CloudCorePort } from '@/platform/cloud';
import type { Platform } from '@/platform/index';

/** A read asked for now, whose failure reports nothing unhandled while no step has taken it yet. */
function ahead<T>(read: () => Promise<T>): Promise<T> {
  const answer = Promise.resolve().then(read);
  answer.catch(() => undefined);
  return answer;
}

/**
 * The reads the start's first steps make (the cloud core's apps and options, the device info for
 * the device tier and for the device info service, the platform's folders), asked for together as
 * soon as the ports exist, so that their answers travel while the composition is built and the
 * steps before them run. Each step still asks in its place, through `cloudCore` and `channels`,
 * and awaits its answer there: its first ask takes the answer asked ahead (a read that failed
 * fails that ask as the call itself would have), and every later ask goes to the port.
 */
export class StartReads {
  readonly cloudCore: CloudCorePort;
  readonly channels: NativeChannelPort;

  constructor({ cloudCore: core, channels: port, dirs }: Platform) {
    const apps = [ahead(() => core.apps())];
    const options = [ahead(() => core.defaultOptions())];
    // once for the device tier, once for the device info service
    const deviceInfo = [0, 1].map(() => ahead(() => port.invoke(DEVICE_INFO_CHANNEL, 'getDeviceInfo')));
    // the folders' adapter keeps its answer for the directories step (and drops a failed one)
    void ahead(() => dirs.paths());
    this.cloudCore = {
      apps: () => apps.pop() ?? core.apps(),
      defaultOptions: () => options.pop() ?? core.defaultOptions(),
      initializeApp: (name, opts) => core.initializeApp(name, opts),
    };
    this.channels = {
      invoke: <T>(channel: string, method: string, args?: Record<string, unknown>) =>
        ((channel === DEVICE_INFO_CHANNEL && method === 'getDeviceInfo' && !args && deviceInfo.shift()) as Promise<T> | undefined) ||
        port.invoke<T>(channel, method, args),
    };
  }
}
