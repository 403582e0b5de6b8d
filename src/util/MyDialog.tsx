import type { BuildContext } from './navigator/BuildContext';
import { useBuildContext } from './navigator/RouteContext';
import {
  DialogButton,
  MessageDialogLayout,
  SingleButtonCard,
  dialogGrey,
  dialogWhite,
  singleDialogFields,
  type Color,
  type DialogCallback as Callback,
  type SingleDialogFields,
} from './dialog/MessageDialogLayout';

/** Closes the dialog's own route, then runs the button's callback without waiting for it. */
function useDismissThen() {
  const { navigator, route } = useBuildContext();
  return (callback?: Callback) => {
    if (route) navigator.removeRoute(route);
    else navigator.pop();
    void callback?.();
  };
}

export type SingleDialogProps = SingleDialogFields;

export function SingleDialog({ buttonOnTap, ...props }: SingleDialogProps) {
  const dismissThen = useDismissThen();
  return <SingleButtonCard {...props} onTap={() => dismissThen(buttonOnTap)} />;
}

export interface DoubleDialogProps {
  titleText: string;
  text: string;
  buttonText1: string;
  buttonText2: string;
  buttonOnTap1?: Callback;
  buttonOnTap2?: Callback;
  isLongText: boolean;
  buttonColor1: Color;
  buttonColor2: Color;
  textColor1: Color;
  textColor2: Color;
}

export function DoubleDialog(props: DoubleDialogProps) {
  const dismissThen = useDismissThen();
  return (
    <MessageDialogLayout
      titleText={props.titleText}
      text={props.text}
      isLongText={props.isLongText}
    >
      <DialogButton
        text={props.buttonText1}
        color={props.buttonColor1}
        textColor={props.textColor1}
        wide={false}
        onTap={() => dismissThen(props.buttonOnTap1)}
      />
      <DialogButton
        text={props.buttonText2}
        color={props.buttonColor2}
        textColor={props.textColor2}
        wide={false}
        onTap={() => dismissThen(props.buttonOnTap2)}
      />
    </MessageDialogLayout>
  );
}

interface Frame {
  context: BuildContext;
  outsideDismiss?: boolean;
}

export type ShowSingleDialogOptions = Frame & Partial<SingleDialogProps>;
export type ShowDoubleDialogOptions = Frame & Partial<DoubleDialogProps>;

/** Opens a dialog route over the context's navigator; the back key always closes it. */
function open(context: BuildContext, outsideDismiss: boolean, view: () => React.ReactNode): void {
  void context.navigator.push(view, { kind: 'dialog', barrierDismissible: outsideDismiss });
}

/**
 * The message dialogs. They return at once; results reach the caller only through the button
 * callbacks, which run after the dialog has closed.
 */
export const MyDialog = {
  showSingleDialog({ context, outsideDismiss = true, ...given }: ShowSingleDialogOptions): void {
    const props = singleDialogFields(given);
    open(context, outsideDismiss, () => <SingleDialog {...props} />);
  },

  showDoubleDialog({
    context,
    titleText = 'loading...',
    text = 'loading...',
    buttonText1 = 'loading...',
    buttonText2 = 'loading...',
    buttonColor1 = dialogGrey,
    buttonColor2 = dialogGrey,
    textColor1 = dialogWhite,
    textColor2 = dialogWhite,
    isLongText = false,
    outsideDismiss = true,
    buttonOnTap1,
    buttonOnTap2,
  }: ShowDoubleDialogOptions): void {
    const props = {
      titleText,
      text,
      buttonText1,
      buttonText2,
      buttonOnTap1,
      buttonOnTap2,
      isLongText,
      buttonColor1,
      buttonColor2,
      textColor1,
      textColor2,
    };
    open(context, outsideDismiss, () => <DoubleDialog {...props} />);
  },
};
