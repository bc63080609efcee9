/** Properties of one event: text keys to JSON values. */
export type EventProperties = Readonly<Record<string, unknown>>;

/** What the app asks of the product-analytics SDK. */
export interface ProductAnalyticsClient {
  /** The user id the SDK kept from an earlier run, if any. */
  storedUserId(): string | undefined;
  init(apiKey: string, userId: string | undefined): Promise<void>;
  /** Resolves once the event is in the SDK's queue, never on its delivery. */
  track(eventType: string, properties?: EventProperties): Promise<void>;
  setUserId(userId: string | undefined): Promise<void>;
  setDeviceId(deviceId: string): Promise<void>;
  setUserProperty(name: string, value: unknown): Promise<void>;
}

/** What the app asks of the install-attribution SDK. */
export interface AttributionClient {
  /** Creates the SDK object with the developer key and starts it. */
  start(devKey: string, appId: string): Promise<void>;
  logEvent(name: string, values?: EventProperties): Promise<void>;
  setCustomerUserId(userId: string): Promise<void>;
}

export type SinkRecord =
  | { vendor: 'amplitude'; kind: 'event'; name: string; properties?: EventProperties }
  | { vendor: 'amplitude'; kind: 'userId' | 'deviceId'; value: string | undefined }
  | { vendor: 'amplitude'; kind: 'userProperty'; name: string; value: unknown }
  | { vendor: 'appsflyer'; kind: 'event'; name: string; properties?: EventProperties }
  | { vendor: 'appsflyer'; kind: 'userId'; value: string };

/**
 * Where calls go when a vendor has no key in this build: nothing leaves the device, and
 * tests (unit and end-to-end, through the test hooks) read what would have been sent.
 */
export class MemoryAnalyticsSink {
  private readonly list: SinkRecord[] = [];

  get records(): readonly SinkRecord[] {
    return this.list;
  }

  events(vendor: SinkRecord['vendor']): { name: string; properties?: EventProperties }[] {
    return this.list.flatMap((r) => (r.vendor === vendor && r.kind === 'event' ? [{ name: r.name, properties: r.properties }] : []));
  }

  add(record: SinkRecord): void {
    this.list.push(record);
  }

  clear(): void {
    this.list.length = 0;
  }
}

export const analyticsSink = new MemoryAnalyticsSink();

export function memoryProductClient(sink: MemoryAnalyticsSink = analyticsSink): ProductAnalyticsClient {
  let userId: string | undefined;
  return {
    storedUserId: () => userId,
    init: (_key, id) => {
      userId = id;
      return Promise.resolve();
    },
    track: (name, properties) => {
      sink.add({ vendor: 'amplitude', kind: 'event', name, ...(properties === undefined ? {} : { properties }) });
      return Promise.resolve();
    },
    setUserId: (id) => {
      userId = id;
      sink.add({ vendor: 'amplitude', kind: 'userId', value: id });
      return Promise.resolve();
    },
    setDeviceId: (id) => {
      sink.add({ vendor: 'amplitude', kind: 'deviceId', value: id });
      return Promise.resolve();
    },
    setUserProperty: (name, value) => {
      sink.add({ vendor: 'amplitude', kind: 'userProperty', name, value });
      return Promise.resolve();
    },
  };
}

export function memoryAttributionClient(sink: MemoryAnalyticsSink = analyticsSink): AttributionClient {
  return {
    start: () => Promise.resolve(),
    logEvent: (name, properties) => {
      sink.add({ vendor: 'appsflyer', kind: 'event', name, ...(properties === undefined ? {} : { properties }) });
      return Promise.resolve();
    },
    setCustomerUserId: (value) => {
      sink.add({ vendor: 'appsflyer', kind: 'userId', value });
      return Promise.resolve();
    },
  };
}
