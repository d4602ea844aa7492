/*
 * Drives ReportScreenState through a fake launcher and a ReportUi that writes each call into one
 * event list. Because toast, back, prepared and failure share that list, the cases check their
 * order as well as their presence. Every case builds its own state with screen(), whose options
 * decide whether a mail app answers and whether the screen is still mounted.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeLauncher } from '@/platform/testing/fake-system';
import { ReportScreenState, type ReportUi } from './report-screen-state';

/**
 * The last case expects exactly one line although an earlier one makes the state log a failed
 * report, so this list has to start empty for each test.
 */
const lines = captureLogLines();

function screen(opts: { canOpenMail?: boolean; mounted?: () => boolean } = {}) {
  const launcher = new FakeLauncher();
  // Only mailto addresses are refused when canOpenMail is false; left out, it counts as true and
  // everything opens.
  launcher.canOpenAnswer = (url) => !url.startsWith('mailto:') || (opts.canOpenMail ?? true);
  const events: string[] = [];
  const ui: ReportUi = {
    toast: (key) => void events.push('toast ' + key),
    back: () => void events.push('back'),
    showPrepared: () => void events.push('prepared'),
    showFailure: (text) => void events.push('failure ' + text),
  };
  const state = new ReportScreenState({
    launcher,
    ui,
    deviceFacts: () => ({ themeMode: 'dark', language: 'Deutsch' }),
    context: { isMounted: opts.mounted ?? (() => true) },
    supportEmail: 'help@example.com',
  });
  return { state, launcher, events };
}

describe('ReportScreenState', () => {
  it('enables the submission from ten trimmed characters and disables it again at nine', () => {
    const { state } = screen();
    state.message.value = ' 123456789 ';
    expect(state.canSubmit.value).toBe(false);
    state.message.value = ' 1234567890 ';
    expect(state.canSubmit.value).toBe(true);
    state.message.value = '123456789';
    expect(state.canSubmit.value).toBe(false);
  });

  it('hands the mail with the chosen category to the mail app, then says it is ready and closes', async () => {
    const { state, launcher, events } = screen();
    state.selectCategory('uiUxFeedback');
    // Neither null nor an unknown key may replace the earlier choice, so the mail below still
    // carries uiUxFeedback.
    state.selectCategory(null);
    state.selectCategory('noSuchCategory');
    state.message.value = 'Tabs & lists\nare too small';
    // The promise is kept instead of awaited so that the flag can be read mid-flight: isSubmitting
    // turns true before the first await inside sendReportEmail, which is also what turns a second
    // tap away.
    const run = state.sendReportEmail();
    expect(state.isSubmitting.value).toBe(true);
    await run;
    expect(launcher.opened).toHaveLength(1);
    // Parsing the address decodes the query again. An unescaped "&" in the message would end the
    // body parameter at "Tabs ", so this comparison proves the encoding round trip.
    const url = new URL(launcher.opened[0].url);
    expect([url.protocol, url.pathname, launcher.opened[0].mode]).toEqual(['mailto:', 'help@example.com', 'default']);
    expect(url.searchParams.get('subject')).toBe('Quarvel Pro - uiUxFeedback');
    expect(url.searchParams.get('body')).toBe(
      'Category: uiUxFeedback\n\nTabs & lists\nare too small\n\n--- Device Information ---\nApp Version: 4.6.3\nPlatform: Android\nTheme Mode: dark\nLanguage: Deutsch\n\n',
    );
    // The toast comes first because it does not depend on the screen; closing precedes the
    // snackbar.
    expect(events).toEqual(['toast sendMessage', 'back', 'prepared']);
    expect(state.isSubmitting.value).toBe(false);
  });

  it('without a mail app keeps the screen, says why and can be tried again', async () => {
    const { state, events } = screen({ canOpenMail: false });
    state.message.value = 'Something is broken here';
    await state.sendReportEmail();
    // The launcher answers false here instead of throwing; openReportMail turns that into the
    // error whose text the failure notice shows.
    expect(events).toEqual(['failure Could not launch email client']);
    expect([state.isSubmitting.value, state.canSubmit.value, state.message.value]).toEqual([false, true, 'Something is broken here']);
  });

  it('a short message sends nothing; after the screen has gone only the toast shows', async () => {
    const short = screen();
    // "too short" has nine characters, one below the minimum, so the call returns before it
    // reaches the launcher.
    short.state.message.value = 'too short';
    await short.state.sendReportEmail();
    expect(short.launcher.opened).toEqual([]);

    // With the screen unmounted the mail is still handed over, but back and the snackbar are
    // skipped, since back would otherwise close whatever screen is showing by then.
    const gone = screen({ mounted: () => false });
    gone.state.message.value = 'Long enough message';
    await gone.state.sendReportEmail();
    expect(gone.events).toEqual(['toast sendMessage']);
  });

  it('writes to the support address directly; a failing launcher is only logged', async () => {
    const { state, launcher } = screen();
    await state.emailSupportDirectly();
    expect(launcher.opened).toEqual([{ url: 'mailto:help@example.com', mode: 'default' }]);
    // Replacing open makes the second call reject; emailSupportDirectly catches it, so the await
    // below must resolve and leave only the log line.
    launcher.open = async () => {
      throw new Error('no launcher');
    };
    await state.emailSupportDirectly();
    expect(lines).toEqual(['Error opening email: no launcher']);
  });
});
