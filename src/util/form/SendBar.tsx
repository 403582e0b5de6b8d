import type { CSSProperties } from 'react';
import type { FocusNode } from '../FocusNode';

interface SendBarProps {
  /** The classes of the bar, its field and its button. */
  looks: { bar: string; input?: string; send?: string };
  label: string;
  focus: FocusNode;
  text: string;
  onType: (text: string) => void;
  onSend: () => void;
  inputStyle?: CSSProperties;
}

/**
 * One line of text bound to its owner's text and focus, with "发送" after it; the keyboard's go
 * key sends as well.
 */
export function SendBar({ looks, label, focus, text, onType, onSend, inputStyle }: SendBarProps) {
  return (
    <form
      className={looks.bar}
      onSubmit={(e) => {
        e.preventDefault();
        onSend();
      }}
    >
      <input
        ref={(el) => focus.attach(el)}
        className={looks.input}
        style={inputStyle}
        aria-label={label}
        placeholder="请输入评论"
        enterKeyHint="go"
        value={text}
        onChange={(e) => onType(e.target.value)}
      />
      <button type="submit" className={looks.send}>
        发送
      </button>
    </form>
  );
}
