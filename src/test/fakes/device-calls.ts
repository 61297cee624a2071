/** What tests asked of the device and outside services, in order, across all the fakes. */
export interface RecordedCall {
  service: string;
  method: string;
  args: unknown[];
}

class DeviceCalls {
  readonly calls: RecordedCall[] = [];
  private refusals = new Map<string, Error>();
  private answers = new Map<string, unknown>();

  /** Records a call; throws if the test told that call to refuse; returns the answer set for it. */
  record(service: string, method: string, args: unknown[] = []): unknown {
    this.calls.push({ service, method, args });
    const refusal = this.refusals.get(`${service}.${method}`);
    if (refusal) throw refusal;
    return this.answers.get(`${service}.${method}`);
  }

  /** Makes every later call of service.method fail with the error. */
  refuse(service: string, method: string, error = new Error(`${service}.${method} refused`)): void {
    this.refusals.set(`${service}.${method}`, error);
  }

  /** Sets what service.method answers from now on. */
  answer(service: string, method: string, value: unknown): void {
    this.answers.set(`${service}.${method}`, value);
  }

  to(service: string, method?: string): RecordedCall[] {
    return this.calls.filter((call) => call.service === service && (!method || call.method === method));
  }

  /** "service.method" of every call, for comparing orders. */
  get names(): string[] {
    return this.calls.map((call) => `${call.service}.${call.method}`);
  }

  reset(): void {
    this.calls.length = 0;
    this.refusals.clear();
    this.answers.clear();
  }
}

export const deviceCalls = new DeviceCalls();
