import type { CSSProperties, ReactNode } from 'react';
import { SendBar } from '../../util/form/SendBar';
import { MyBehavior } from '../../util/MyBehavior';
import { assetUrl } from '../../util/NetworkImage';
import { BackArrow } from '../BackArrow';
import { MessageItem } from './MessageItem';
import type { RoomChat } from './roomChat';
import styles from './liveRoom.module.css';

const ignoreTap = () => {};

/** The chat's lines, oldest first; the list always scrolls and shows no overscroll glow. */
export function ChatLines({ chat, style }: { chat: RoomChat; style: CSSProperties }) {
  return (
    <MyBehavior>
      <ul
        ref={(element) => chat.scroller.attach(element)}
        className={styles.list}
        style={style}
        aria-label="聊天消息"
        // A list that scrolls is reached by the keyboard too.
        tabIndex={0}
      >
        {chat.messageList.map((message) => (
          <MessageItem key={chat.keyOf(message)} message={message} onTap={ignoreTap} />
        ))}
      </ul>
    </MyBehavior>
  );
}

/** The input with its send button; the keyboard's go key sends as well. */
export function ChatInputRow(props: {
  chat: RoomChat;
  onSend: () => void;
  width: string;
  className?: string;
}) {
  const { chat } = props;
  return (
    <SendBar
      looks={{
        bar: `${styles.inputRow} ${props.className ?? ''}`,
        input: styles.input,
        send: styles.send,
      }}
      label="评论"
      focus={chat.inputFocus}
      text={chat.input.text}
      onType={(text) => chat.typeText(text)}
      onSend={props.onSend}
      inputStyle={{ width: props.width }}
    />
  );
}

/** One 40 × 25 icon of the top bar. */
export function BarIcon({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      <img src={assetUrl(src)} alt="" />
    </button>
  );
}

/** The room's top bar under the status bar: the white back arrow, the icons at the right. */
export function LiveTopBar(props: { top: number; onBack: () => void; children: ReactNode }) {
  return (
    <div className={styles.topBar} style={{ top: props.top }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={props.onBack}>
        <BackArrow />
      </button>
      <span className={styles.spacer} />
      {props.children}
    </div>
  );
}
