import type { ReactNode } from 'react';
import { cssColor, toolkitColors } from '../colorSheet';
import { LongTextBox } from './LongTextBox';
import styles from './MessageDialogLayout.module.css';

/** An ARGB colour value, as the colour table holds them. */
export type Color = number;

export const dialogGrey: Color = toolkitColors.grey;
export const dialogWhite: Color = toolkitColors.white;

export type DialogCallback = () => unknown;

/** What both forms of the one-button message dialog show. */
export interface SingleDialogFields {
  titleText: string;
  text: string;
  buttonText: string;
  buttonOnTap?: DialogCallback;
  isLongText: boolean;
  buttonColor: Color;
  textColor: Color;
}

const singleDialogDefaults: SingleDialogFields = {
  titleText: '提示',
  text: 'loading...',
  buttonText: '确定',
  isLongText: false,
  buttonColor: dialogGrey,
  textColor: dialogWhite,
};

/** The given fields over the one-button dialog's defaults; an undefined field takes its default. */
export function singleDialogFields(given: Partial<SingleDialogFields>): SingleDialogFields {
  const fields = { ...singleDialogDefaults };
  for (const [key, value] of Object.entries(given)) {
    if (value !== undefined) Object.assign(fields, { [key]: value });
  }
  return fields;
}

/** The button of a dialog, in the one-button dialogs' field names. */
type ButtonFields = Pick<SingleDialogFields, 'buttonText' | 'buttonColor' | 'textColor'>;

export interface DialogButtonProps extends ButtonFields {
  wide: boolean;
  onTap: () => void;
}

/** A dialog button; its whole area reacts to a tap. */
export function DialogButton(props: DialogButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${props.wide ? styles.wide : styles.narrow}`}
      style={{ background: cssColor(props.buttonColor), color: cssColor(props.textColor) }}
      onClick={props.onTap}
    >
      {props.buttonText}
    </button>
  );
}

interface DialogFrameProps {
  titleText: string;
  /** What stands between the title and the buttons. */
  children: ReactNode;
  buttons: ReactNode;
}

/**
 * The card of the dialogs with buttons: a column of fixed height with the title, the body and
 * the buttons, spread evenly.
 */
export function DialogFrame({ titleText, children, buttons }: DialogFrameProps) {
  return (
    <div className={styles.card} role="dialog" aria-label={titleText}>
      <div className={styles.column}>
        <div className={styles.title}>{titleText}</div>
        {children}
        <div className={styles.buttons}>{buttons}</div>
      </div>
    </div>
  );
}

type MessageDialogLayoutProps = Pick<SingleDialogFields, 'titleText' | 'text' | 'isLongText'> & {
  /** The buttons. */
  children: ReactNode;
};

/** The message dialogs' card: the message scrolls in its own box when long. */
export function MessageDialogLayout({
  titleText,
  text,
  isLongText,
  children,
}: MessageDialogLayoutProps) {
  return (
    <DialogFrame titleText={titleText} buttons={children}>
      {isLongText ? (
        <LongTextBox label={titleText}>
          <div className={styles.message}>{text}</div>
        </LongTextBox>
      ) : (
        <div className={styles.message}>{text}</div>
      )}
    </DialogFrame>
  );
}

export type SingleButtonCardProps = Omit<SingleDialogFields, 'buttonOnTap'> & {
  onTap: () => void;
};

/** The one-button card that both the navigator's and the overlay's message dialog draw. */
export function SingleButtonCard({ onTap, ...props }: SingleButtonCardProps) {
  return (
    <MessageDialogLayout {...props}>
      <DialogButton {...props} wide onTap={onTap} />
    </MessageDialogLayout>
  );
}
