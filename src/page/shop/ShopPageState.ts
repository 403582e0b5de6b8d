import { GetInfoEntity } from '../../entity/get_info_entity';
import { GoodsListEntity, type GoodsData } from '../../entity/goods_list_entity';
import { MyData } from '../../MyData';
import { addressGone, findChosenAddress, selfPickup } from '../../util/addressChoice';
import * as goods from '../../util/api/goods';
import { releaseSlot } from '../../util/CallbackSlot';
import { addressEditor } from '../../util/dialog/AddressListDialog';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { PagingState } from '../../util/paging/PagingState';
import { PagedListState } from '../../util/screen/PagedListState';
import { replyOutcome } from '../../util/ServerReplyCheck';
import { takeAccountRecord } from '../../util/share/ShareReport';
import * as user from '../../util/api/user';
import { TextController } from '../../util/TextController';
import { showToast } from '../../util/toast/toastService';
import { openAddressEditPage } from '../address/openAddress';
import { openSharePage } from '../share/openShare';
import { shopShellHooks } from './shopShellHooks';

/** The highest quantity of one exchange. */
export const maxBuyNum = 99;

/** The goods of the shop: ten a page by "PageSize" and "PageIndex", ended by the total alone. */
export const shopPaging = () =>
  new PagingState<GoodsData>({
    fetchPage: (page) => goods.goodsPage(page),
    entity: GoodsListEntity,
    variant: 'envelopeFirst',
    guard: 'total',
    pageKeys: ['PageSize', 'PageIndex'],
    endsAtCount: false,
    reportsFailure: true,
    logLabel: goods.goodsPageLogLabel,
  });

/**
 * The points shop: the goods grid with its paging, and the exchange that the delivery chooser
 * hands over through `MyData` (the confirm panel, `buyGoods`, the back key).
 */
export class ShopPageState extends PagedListState<Record<string, never>, GoodsData> {
  readonly paging = shopPaging();
  /** The remark of the confirm panel; kept when the panel closes without an exchange. */
  readonly remark = new TextController();

  override initState(): void {
    // Stays after the page is gone, as the chooser expects a handler there.
    MyData.buyAfter = this.buyAfter;
    MyData.isBuyGoodsDoing = false;
    MyData.isBuyGoods = false;
    addressEditor.open = openAddressEditPage;
    shopShellHooks.takesBackKey = this.takesBackKey;
    shopShellHooks.redraw = this.showPoints;
    super.initState();
  }

  override dispose(): void {
    super.dispose();
    releaseSlot(shopShellHooks, 'takesBackKey', this.takesBackKey);
    releaseSlot(shopShellHooks, 'redraw', this.showPoints);
  }

  _onRefresh = (): Promise<void> => this.paging.onRefresh();
  _onLoading = (): Promise<void> => this.paging.onLoading();

  gotoSharePage = (): void => void openSharePage(this.context);

  /** The rules picture, when the configuration holds one. */
  showRule = (rule: { url?: string; width?: number; height?: number } | undefined): void => {
    if (!rule) return;
    MyDialog.showImageDialog({
      context: this.context,
      url: rule.url,
      w: rule.width,
      h: rule.height,
    });
  };

  private readonly showPoints = (): void => this.setState();

  /** The chooser handed the order over: the panel shows its summary. */
  readonly buyAfter = (): void => this.setState();

  /** "不兑换": the panel closes; quantity and remark stay. */
  notExchange = (): void => this.setState(() => (MyData.isBuyGoodsDoing = false));

  /** The remark as typed; no redraw, the field shows it already. */
  typeRemark = (text: string): void => void (this.remark.text = text);

  /** The quantity by `step`, within 1 to 99. */
  changeBuyNum = (step: 1 | -1): void => {
    const next = MyData.buyNum + step;
    if (next < 1 || next > maxBuyNum) return;
    this.setState(() => (MyData.buyNum = next));
  };

  /** The points this exchange needs: one item's points times the quantity, in whole points. */
  get neededScore(): number {
    return (LoginData.choiceGoods?.score ?? 0) * MyData.buyNum;
  }

  /**
   * Places the order; a second call while one is in flight does nothing. Without a usable reply
   * the panel stays as it was, once the points have been read again.
   */
  buyGoods = async (): Promise<void> => {
    if (MyData.isBuyGoods || !MyData.isBuyGoodsDoing) return;
    const account = LoginData.loginData;
    const chosen = LoginData.choiceGoods;
    if (!account || !chosen) return;
    const need = this.neededScore;
    if ((account.score ?? 0) < need) {
      showToast('积分不足');
      return;
    }
    const delivery = findChosenAddress();
    if (delivery === addressGone) {
      showToast('收货地址已删除，请重新选择');
      return;
    }
    this.setState(() => (MyData.isBuyGoods = true));
    const body: goods.BuyBody = {
      GoodsID: chosen.iD ?? 0,
      UserID: account.iD ?? 0,
      AddressID: delivery === selfPickup ? 0 : (delivery.iD ?? 0),
      Remark: this.remark.text,
      BuyCount: MyData.buyNum,
    };
    MyData.printDebug(
      `GoodsID ${body.GoodsID}  UserID ${body.UserID}  AddressID ${body.AddressID}`,
    );
    const { kind } = replyOutcome(await goods.buy(body), GetInfoEntity);
    if (kind === 'noReply') {
      // The order may have been booked all the same: the account's points are read again
      // under the overlay, and the panel stays with its quantity and remark for another try.
      takeAccountRecord(await user.get(MyData.loginHeaders));
      this.setState(() => (MyData.isBuyGoods = false));
      return;
    }
    this.setState(() => {
      MyData.isBuyGoods = false;
      if (kind === 'read') account.score = (account.score ?? 0) - need;
      this.remark.clear();
      MyData.isBuyGoodsDoing = false;
    });
    if (kind === 'read') {
      MyDialog.showSingleDialog({ context: this.context, titleText: '提示', text: '兑换成功' });
    }
  };

  /**
   * The back key: nothing while an exchange is in flight (the overlay lies over the panel), the
   * panel closes while it is shown; otherwise the shell decides.
   */
  readonly takesBackKey = (): boolean => {
    if (MyData.isBuyGoods) return true;
    if (MyData.isBuyGoodsDoing) {
      this.notExchange();
      return true;
    }
    return false;
  };
}
