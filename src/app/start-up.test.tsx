import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/app-root';
import { startApp } from '@/app/start-app';
import { StartGate } from '@/app/start-gate';
import { makeStartUp } from '@/app/start-up';
import { DebugLog } from '@/foundation/debug-log';
import { deviceCalls } from '@/test/fakes/device-calls';

const STEPS = ['crashReports.enableCollection', 'appsflyer.start', 'orientation.lockPortrait'];
const stepsRun = () => deviceCalls.names.filter((name) => STEPS.includes(name));

describe('start-up sequence', () => {
  it('enables crash reports, starts analytics, then locks portrait', async () => {
    await makeStartUp()();
    expect(stepsRun()).toEqual(STEPS);
  });

  it.each([
    ['crashReports', 'enableCollection'],
    ['facebook', 'enableAdvertiserTracking'],
    ['appsflyer', 'start'],
  ])('a failing %s.%s set-up is logged and start-up goes on', async (service, method) => {
    const lines: string[] = [];
    DebugLog.setSink((line) => lines.push(line));
    deviceCalls.refuse(service, method);
    await makeStartUp()();
    DebugLog.setSink(null);
    expect(deviceCalls.names).toContain('orientation.lockPortrait');
    expect(lines.some((line) => line.includes(`${service}.${method} refused`))).toBe(true);
  });

  it('a failing required step shows "could not start"; try again reruns only what had not run', async () => {
    deviceCalls.refuse('orientation', 'lockPortrait');
    render(<AppRoot />);
    // The splash is drawn before anything has run or arrived.
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    await act(() => StartGate.start(startApp));
    expect(await screen.findByText("Folvio couldn't start.")).toBeTruthy();
    expect(stepsRun()).toEqual(STEPS);

    deviceCalls.reset();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    expect(StartGate.status).toBe('open');
    expect(stepsRun()).toEqual(['orientation.lockPortrait']);
  });
});
