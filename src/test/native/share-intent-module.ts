import { deviceCalls } from '@/test/fakes/device-calls';

type Listener = (event: { value: unknown }) => void;

/**
 * expo-share-intent's native module: records `getShareIntent` under "shareIntentModule" and sends
 * the launch intent set with `launchWith` as its answer; `newIntent` plays an intent arriving while
 * the app runs, as the module's OnNewIntent does.
 */
class ShareIntentModuleStandIn {
  private listeners = new Map<string, Set<Listener>>();
  private launch: unknown;

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }

  private emit(event: string, value: unknown) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener({ value });
  }

  getShareIntent = async (url: string) => {
    deviceCalls.record('shareIntentModule', 'getShareIntent', [url]);
    const launch = this.launch;
    this.launch = undefined;
    if (launch) this.emit('onChange', launch);
  };

  clearShareIntent = () => {
    this.launch = undefined;
  };

  hasShareIntent = () => this.launch !== undefined;

  /** The intent the app is started with; read once. */
  launchWith(value: unknown) {
    this.launch = value;
  }

  newIntent(value: unknown) {
    this.emit('onChange', value);
  }

  /** What the module reports for an intent it cannot read (a VIEW intent, for one). */
  failWith(message: string) {
    this.emit('onError', message);
  }
}

export const shareIntentModule = new ShareIntentModuleStandIn();
