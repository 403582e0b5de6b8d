import { GetInfoEntity } from '../../entity/get_info_entity';
import type { WebSocketEntity } from '../../entity/web_socket_entity';
import { MyData } from '../../MyData';
import { roomTalk } from '../../util/api/live';
import { FocusNode } from '../../util/FocusNode';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import { TextController } from '../../util/TextController';
import { askToLogIn } from '../LoginGuard';

/** The lines a room's chat keeps: older ones leave as new ones come. */
export const chatLineLimit = 50;

/** How long after a message the list jumps to its end. */
const scrollDelayMs = 100;

/** What a room's join frame carries, all as text. */
export interface RoomJoin {
  room: number;
  name: string;
  udata: string;
  id: number | string;
}

/** The join frame of a room's group "live", keys in the order the service reads them. */
export const roomJoinFrame = ({ room, name, udata, id }: RoomJoin): string =>
  JSON.stringify({
    url: 'api/ws/ws/connect',
    params: { group: 'live', room: String(room), name, udata, id: String(id) },
  });

/** The chat list's scroll view, reached by the state to move it to its end. */
export class ChatScroller {
  private element: HTMLElement | null = null;
  /** The list's element, as a ref callback gives it. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };
  jumpToEnd(): void {
    if (this.element) this.element.scrollTop = this.element.scrollHeight;
  }
}

/** The page a room chat belongs to: its redraw. */
interface ChatOwner {
  setState(fn?: () => void): void;
}

/**
 * A live room's chat: the last 50 messages the room socket delivered, the input, and the send
 * through the REST server. A sent text shows only when the socket brings it back.
 */
export class RoomChat {
  messageList: WebSocketEntity[] = [];
  readonly input = new TextController();
  readonly inputFocus = new FocusNode();
  readonly scroller = new ChatScroller();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly keys = new WeakMap<WebSocketEntity, number>();
  private nextKey = 1;
  /** A send is out. */
  private sending = false;

  constructor(private readonly owner: ChatOwner) {}

  /** A stable key of a shown message. */
  keyOf(message: WebSocketEntity): number {
    return this.keys.get(message) ?? 0;
  }

  /** Appends a delivered message, drops the oldest beyond 50, and jumps to the end soon after. */
  addMessage(message: WebSocketEntity): void {
    this.keys.set(message, this.nextKey++);
    this.messageList = [...this.messageList, message];
    if (this.messageList.length > chatLineLimit) this.messageList = this.messageList.slice(1);
    this.owner.setState();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.scroller.jumpToEnd();
      this.owner.setState();
    }, scrollDelayMs);
    this.timers.add(timer);
  }

  typeText(text: string): void {
    this.owner.setState(() => (this.input.text = text));
  }

  /**
   * Sends the input's text into room `roomId`. Without an account (the host's room id 0) the
   * login toast shows and the text stays, or goes where `emptyLoggedOut`. The text stays in the
   * input until the server has taken it, and then goes unless something else was typed
   * meanwhile; a tap while a send is out sends nothing.
   */
  async sendMessage(
    roomId: number,
    { loggedIn = roomId !== 0, emptyLoggedOut = false } = {},
  ): Promise<void> {
    this.inputFocus.unfocus();
    if (!loggedIn) {
      askToLogIn();
      if (emptyLoggedOut) this.owner.setState(() => this.input.clear());
      return;
    }
    const text = this.input.text;
    if (text === '' || this.sending) return;
    this.sending = true;
    try {
      const reply = await roomTalk({ RId: roomId, Msg: text });
      MyData.printDebug(`live/RoomTalk ${JSON.stringify(reply)}`);
      if (serverReplyCheck(reply, GetInfoEntity) && this.input.text === text) {
        this.owner.setState(() => this.input.clear());
      }
    } finally {
      this.sending = false;
    }
  }

  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}
