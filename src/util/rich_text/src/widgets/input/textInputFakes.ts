import type { TextEditingValue } from '../../textSelection';
import type {
  TextInputClient,
  TextInputConfiguration,
  TextInputConnection,
  TextInputService,
} from './textInput';

/**
 * A keyboard for unit tests. An echoing one answers each state it is sent with an equal value
 * (when `deliverEchoes` runs), as native keyboards do; a silent one, like the textarea, does not.
 */
export class FakeTextInput implements TextInputService {
  client: TextInputClient | undefined;
  configuration: TextInputConfiguration | undefined;
  readonly sent: TextEditingValue[] = [];
  shows = 0;
  attaches = 0;
  private echoes: TextEditingValue[] = [];
  private connection: FakeConnection | undefined;

  constructor(readonly echoesWrites: boolean) {}

  attach(client: TextInputClient, configuration: TextInputConfiguration): TextInputConnection {
    this.client = client;
    this.configuration = configuration;
    this.attaches++;
    this.connection = new FakeConnection(this);
    return this.connection;
  }

  get attached(): boolean {
    return !!this.connection?.attached;
  }

  /** The keyboard's own new value, as a user's key or the IME gives it. */
  type(value: TextEditingValue): void {
    this.client!.updateEditingValue(value);
  }

  deliverEchoes(): void {
    const echoes = this.echoes;
    this.echoes = [];
    for (const echo of echoes) this.client?.updateEditingValue(echo);
  }

  /** The platform ends the session. */
  closeByPlatform(): void {
    if (!this.connection) return;
    this.connection.attached = false;
    this.client?.connectionClosed();
  }

  received(value: TextEditingValue): void {
    this.sent.push(value);
    if (this.echoesWrites) this.echoes.push(value);
  }
}

class FakeConnection implements TextInputConnection {
  attached = true;
  constructor(private readonly input: FakeTextInput) {}
  get echoesWrites() {
    return this.input.echoesWrites;
  }
  setEditingState(value: TextEditingValue) {
    this.input.received(value);
  }
  show() {
    this.input.shows++;
  }
  close() {
    this.attached = false;
  }
}
