import { lazy, Suspense } from 'react';
import type { GoodsData } from '../entity/goods_list_entity';
import type { BuildContext } from './navigator/BuildContext';
import { StatefulBuilder } from './StatefulBuilder';
import type { AddressListDialogProps } from './dialog/AddressListDialog';
import type { ImageDialogProps } from './dialog/ImageDialog';
import type { RadioDialogProps } from './dialog/RadioDialog';
import { useDismissThen } from './dialog/useDismissThen';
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
  const button = (n: 1 | 2) => (
    <DialogButton
      buttonText={props[`buttonText${n}`]}
      buttonColor={props[`buttonColor${n}`]}
      textColor={props[`textColor${n}`]}
      wide={false}
      onTap={() => dismissThen(props[`buttonOnTap${n}`])}
    />
  );
  return (
    <MessageDialogLayout {...props}>
      {button(1)}
      {button(2)}
    </MessageDialogLayout>
  );
}

/*
 * The dialogs beyond the plain messages load when first shown: the message dialogs travel with
 * the start-up agreement, and these would otherwise bring the carousel, the address list and
 * their styles into the start-up bundle.
 */
const GoodsDialog = lazy(() =>
  import('./dialog/GoodsDialog').then((m) => ({ default: m.GoodsDialog })),
);
const AddressListDialog = lazy(() =>
  import('./dialog/AddressListDialog').then((m) => ({ default: m.AddressListDialog })),
);
const ImageDialog = lazy(() =>
  import('./dialog/ImageDialog').then((m) => ({ default: m.ImageDialog })),
);
const RadioDialog = lazy(() =>
  import('./dialog/RadioDialog').then((m) => ({ default: m.RadioDialog })),
);

interface Frame {
  context: BuildContext;
  outsideDismiss?: boolean;
  /** Whether the back key closes the dialog (default true). */
  backDismiss?: boolean;
}

export type ShowSingleDialogOptions = Frame & Partial<SingleDialogProps>;
export type ShowDoubleDialogOptions = Frame & Partial<DoubleDialogProps>;
export type ShowRadioDialogOptions = Frame &
  Partial<Omit<RadioDialogProps, 'state' | 'list'>> &
  Pick<RadioDialogProps, 'list'>;
export type ShowImageDialogOptions = Frame & Partial<ImageDialogProps>;
export type ShowGoodsDialogOptions = Frame & { goodsData: GoodsData };
export type ShowAddressListDialogOptions = Frame &
  Partial<Omit<AddressListDialogProps, 'state' | 'outsideDismiss'>>;

/** Opens a dialog route over the context's navigator; the back key closes it unless told. */
function open(
  context: BuildContext,
  outsideDismiss: boolean,
  view: () => React.ReactNode,
  backDismiss = true,
): void {
  void context.navigator.push(() => <Suspense fallback={null}>{view()}</Suspense>, {
    kind: 'dialog',
    barrierDismissible: outsideDismiss,
    backDismissible: backDismiss,
  });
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
    backDismiss = true,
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
    open(context, outsideDismiss, () => <DoubleDialog {...props} />, backDismiss);
  },
  /**
   * One radio per entry. The choice is not returned: each radio tap writes it to
   * `MyData.defaultRadioText`, which the caller presets and reads in `buttonOnTap`.
   */
  showRadioDialog({
    context,
    titleText = 'loading...',
    list,
    buttonText = 'loading...',
    buttonColor = dialogGrey,
    textColor = dialogWhite,
    outsideDismiss = true,
    buttonOnTap,
  }: ShowRadioDialogOptions): void {
    const props = { titleText, list, buttonText, buttonColor, textColor, buttonOnTap };
    open(context, outsideDismiss, () => (
      <StatefulBuilder builder={(state) => <RadioDialog {...props} state={state} />} />
    ));
  },

  /** One picture over the dimmed screen; only its close icon runs `buttonOnTap`. */
  showImageDialog({
    context,
    url = 'loading...',
    w = 100,
    h = 100,
    r = 20,
    outsideDismiss = true,
    buttonOnTap,
  }: ShowImageDialogOptions): void {
    const props = { url, w, h, r, buttonOnTap };
    open(context, outsideDismiss, () => <ImageDialog {...props} />);
  },

  /** The details of a points-shop item; its "立即兑换" leads on to the address chooser. */
  showGoodsDialog({ context, goodsData, outsideDismiss = true }: ShowGoodsDialogOptions): void {
    open(context, outsideDismiss, () => (
      <GoodsDialog
        goodsData={goodsData}
        openAddressChooser={(next) => MyDialog.showAddressListDialog({ context: next })}
      />
    ));
  },

  /** The delivery-address chooser of a points exchange, redrawn by its own builder. */
  showAddressListDialog({
    context,
    titleText = 'loading...',
    text = 'loading...',
    buttonText = 'loading...',
    list,
    outsideDismiss = true,
    buttonOnTap,
  }: ShowAddressListDialogOptions): void {
    const props = { titleText, text, buttonText, list, outsideDismiss, buttonOnTap };
    open(context, outsideDismiss, () => (
      <StatefulBuilder builder={(state) => <AddressListDialog {...props} state={state} />} />
    ));
  },
};
