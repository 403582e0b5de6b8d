import { memo } from 'react';
import type { WebSocketEntity } from '../../entity/web_socket_entity';
import { titleSeparator } from './liveTitle';
import styles from './MessageItem.module.css';

export interface MessageItemProps {
  message: WebSocketEntity;
  onTap: (message: WebSocketEntity) => void;
}

/** The sender's name, or "" when the message has no user part or the user no name. */
export const getUserName = (message: WebSocketEntity): string => message.data?.user?.name ?? '';

/** The part of a chat text that shows: what stands before the first part separator. */
export const shownText = (text: string): string => text.split(titleSeparator)[0]!;

/**
 * One line of a room's chat: an entry or leave notice, or the sender's name, ":" and the text.
 * Names and texts come from other users and are drawn as text only.
 */
export const MessageItem = memo(function MessageItem({ message, onTap }: MessageItemProps) {
  const { type = '', message: text = '' } = message.data?.message ?? {};
  const name = getUserName(message);
  const notice = { connect: ' 进入房间', disconnect: ' 退出房间' }[type];
  return (
    <li className={styles.line} onClick={() => onTap(message)}>
      {notice !== undefined ? (
        <span className={styles.notice}>
          {name}
          {notice}
        </span>
      ) : (
        <>
          <span className={styles.name}>{name}</span>
          <span className={styles.text} onClick={(e) => e.stopPropagation()}>
            :{shownText(text)}
          </span>
        </>
      )}
    </li>
  );
});
