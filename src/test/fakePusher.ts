// A stand-in for the pusher-js client, for tests that must force connection states and refusals:
// `vi.mock("pusher-js", async () => ({ default: (await import("../test/fakePusher")).FakePusher }))`.

type Callback = (data?: unknown) => void;

class FakeEmitter {
  readonly handlers = new Map<string, Callback[]>();

  bind(event: string, callback: Callback): this {
    // Stores a new array instead of pushing, so an emit already looping over the old list is not
    // changed by a handler that binds or unbinds.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), callback]);
    return this;
  }

  unbind(event: string, callback: Callback): this {
    // Removes every entry of this callback, also when it was bound twice. The event keeps its key
    // with an empty list, which is why boundEvents filters by length.
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((c) => c !== callback),
    );
    return this;
  }

  unbind_all(): this {
    this.handlers.clear();
    return this;
  }

  emit(event: string, data?: unknown): void {
    for (const callback of this.handlers.get(event) ?? []) callback(data);
  }

  boundEvents(): string[] {
    return [...this.handlers.entries()].filter(([, list]) => list.length > 0).map(([event]) => event);
  }
}

export class FakeChannel extends FakeEmitter {
  subscriptionPending = true;
  constructor(readonly name: string) {
    super();
  }
}

export class FakeConnection extends FakeEmitter {
  state = "connecting";
  socket_id: string | undefined = undefined;
}

export class FakePusher {
  static instances: FakePusher[] = [];
  readonly connection = new FakeConnection();
  readonly channels = new Map<string, FakeChannel>();
  /** Every subscribe and unsubscribe call, in order ("+name" / "-name"). */
  readonly calls: string[] = [];
  disconnected = false;

  constructor(
    readonly key: string,
    readonly options: Record<string, unknown>,
  ) {
    FakePusher.instances.push(this);
  }

  subscribe(name: string): FakeChannel {
    this.calls.push(`+${name}`);
    // Subscribing again to a name gives back the same channel with its handlers; only after an
    // unsubscribe does the name get a new one.
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new FakeChannel(name);
      this.channels.set(name, channel);
    }
    return channel;
  }

  unsubscribe(name: string): void {
    this.calls.push(`-${name}`);
    this.channels.delete(name);
  }

  disconnect(): void {
    // Sets the flag only: the connection state and the channels stay as they are, and no event is
    // emitted.
    this.disconnected = true;
  }

  /** Makes the connection report "connected" with a socket id, as after a handshake. */
  connect(socketId: string): void {
    // State and socket id are set before the events, so a handler that reads them already sees the
    // connected values.
    this.connection.state = "connected";
    this.connection.socket_id = socketId;
    this.connection.emit("state_change", { previous: "connecting", current: "connected" });
    this.connection.emit("connected");
  }

  static latest(): FakePusher {
    // The list is static and this class only adds to it, so clients from earlier tests stay in it
    // until a test empties it.
    const client = FakePusher.instances.at(-1);
    if (!client) throw new Error("No realtime client was created");
    return client;
  }
}
