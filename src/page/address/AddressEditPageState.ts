import { MyData } from '../../MyData';
import type { AddressData } from '../../entity/address_entity';
import { DistrictEntity, type DistrictData } from '../../entity/district_entity';
import { GetInfoEntity } from '../../entity/get_info_entity';
import { AddressCacheRefresh } from '../../util/AddressCacheRefresh';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import * as address from '../../util/api/address';
import * as district from '../../util/api/district';
import { phoneDigits } from '../../util/form/phoneDigits';
import type { RouteEntry } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { FieldFocus } from './FieldFocus';
import { addressBody } from './addressBody';
import {
  completes,
  emptySlots,
  nextLevel,
  regionText,
  specialCities,
  storedRegionText,
  tabParent,
  type RegionSlots,
} from './regionRules';
import { openRegionSheet } from './RegionSheet';

export interface AddressEditProps {
  /** The address to edit; none adds a new one. */
  addressData?: AddressData;
}

/**
 * The address editor and its region sheet, which shares this state. A save or a delete sends
 * its request, reloads the address cache and closes the page; the book's opener redraws from
 * the cache.
 */
export class AddressEditPageState extends ScreenState<AddressEditProps> {
  nameEditTextEdit = '';
  nameEditFocusNode = new FieldFocus();
  phoneEditTextEdit = '';
  phoneEditFocusNode = new FieldFocus();
  detailEditTextEdit = '';
  detailEditFocusNode = new FieldFocus();
  isDefault = false;
  isSaving = false;
  isDeleting = false;

  // Shared with the region sheet.
  listChoiceDistrict: RegionSlots = emptySlots();
  districtText = '';
  isChoiceOver = false;
  specialCityMap = new Map(specialCities);

  // The region sheet's own.
  step = 0;
  isSpecialCity = 0;
  listDistrictData: DistrictData[] = [];
  isLoadDistrict = false;
  /** The open sheet's redraw; none while no sheet is open. */
  stateBottom?: () => void;
  private sheetRoute?: RouteEntry;
  /** Only the reply of the latest region load is applied. */
  private loadNumber = 0;
  /**
   * The address the server holds for this page: the edited one, or a new one once it has been
   * found in the book after its save; a save sends its update.
   */
  private target?: AddressData;
  /** The book's ids before a new address was saved, so it can be told apart in a later book. */
  private knownIds?: Set<number | undefined>;
  /** A new address the server stored while its reload failed: it is looked up before a save. */
  private added = false;

  constructor(props: AddressEditProps) {
    super(props);
    const stored = props.addressData;
    this.target = stored;
    if (!stored) return;
    this.nameEditTextEdit = stored.userName ?? '';
    this.phoneEditTextEdit = stored.phone ?? '';
    this.detailEditTextEdit = stored.detail ?? '';
    this.districtText = storedRegionText(stored.fullAddress ?? '', this.detailEditTextEdit);
    this.isDefault = stored.isDefault === true;
    this.isChoiceOver = true;
  }

  get busy(): boolean {
    return this.isSaving || this.isDeleting;
  }

  /** Whether nothing (a dialog, the sheet) stands above the page. */
  private get onTop(): boolean {
    const { navigator, route } = this.context;
    return !route || navigator.top === route;
  }

  setName(text: string): void {
    this.setState(() => (this.nameEditTextEdit = text));
  }

  setPhone(typed: string): void {
    this.setState(() => (this.phoneEditTextEdit = phoneDigits(typed)));
  }

  setDetail(text: string): void {
    this.setState(() => (this.detailEditTextEdit = text));
  }

  setDefault(on: boolean): void {
    this.setState(() => (this.isDefault = on));
  }

  /** The back arrow and the system back: the page stays, and a dialog asks whether to save. */
  willPop(): boolean {
    if (this.busy || !this.onTop) return false;
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: '是否保存该收货地址？',
      buttonText1: '是',
      buttonText2: '否',
      buttonOnTap1: () => void this.saveAddress(),
      buttonOnTap2: () => this.close(),
    });
    return false;
  }

  /** The first check the form fails; a field is empty only without any character. */
  private missing(): string | undefined {
    if (this.nameEditTextEdit === '') return '请填写收货人姓名！';
    if (this.phoneEditTextEdit === '') return '请填写收货人联系电话！';
    if (!this.isChoiceOver) return '请完善地区信息';
    if (this.detailEditTextEdit === '') return '请填写详细地址';
    return undefined;
  }

  body() {
    return addressBody({
      addressData: this.target,
      slots: this.listChoiceDistrict,
      districtText: this.districtText,
      name: this.nameEditTextEdit,
      phone: this.phoneEditTextEdit,
      detail: this.detailEditTextEdit,
      isDefault: this.isDefault,
      userId: LoginData.loginData?.iD,
    });
  }

  async saveAddress(): Promise<void> {
    if (this.busy) return;
    const missing = this.missing();
    if (missing) {
      MyDialog.showSingleDialog({
        context: this.context,
        titleText: '提示',
        text: missing,
        buttonText: '确定',
      });
      return;
    }
    this.setState(() => (this.isSaving = true));
    // The new address is stored but its reload got no reply: the book is asked again and what
    // the form holds now goes as the update of that address, so nothing typed since is lost and
    // no second address is made.
    if (this.added) {
      if (AddressCacheRefresh(await address.get()) !== 'refreshed') return this.idle();
      this.target = this.storedNewAddress();
      this.added = false;
    }
    if (!this.target) this.knownIds = new Set(MyData.listAddressData.map((a) => a.iD));
    const saved = serverReplyCheck(await address.add(this.body()), GetInfoEntity);
    if (!saved) return this.idle();
    this.added = this.target === undefined;
    await this.reloadAndClose();
  }

  /** The newest address of the book that was not in it before the new one was saved. */
  private storedNewAddress(): AddressData | undefined {
    const known = this.knownIds ?? new Set();
    return MyData.listAddressData
      .filter((a) => !known.has(a.iD))
      .reduce<AddressData | undefined>((newest, a) => {
        return newest === undefined || (a.iD ?? 0) > (newest.iD ?? 0) ? a : newest;
      }, undefined);
  }

  /** The delete row: a dialog asks first. */
  confirmDelete(): void {
    if (this.busy || !this.onTop) return;
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: '是否删除该收货地址？',
      buttonText1: '是',
      buttonText2: '否',
      buttonOnTap1: () => void this.deleteAddress(),
    });
  }

  async deleteAddress(): Promise<void> {
    const id = this.props.addressData?.iD;
    if (this.busy || id === undefined) return;
    this.setState(() => (this.isDeleting = true));
    const deleted = serverReplyCheck(await address.remove(id), GetInfoEntity);
    if (!deleted) return this.idle();
    await this.reloadAndClose();
  }

  /** The cache from the server; the page closes unless no reply came (the write stands). */
  private async reloadAndClose(): Promise<void> {
    const refresh = AddressCacheRefresh(await address.get());
    this.idle();
    if (refresh !== 'failed') this.close();
  }

  /** The overlay goes, the inputs stay, for another try or for leaving. */
  private idle(): void {
    this.setState(() => {
      this.isSaving = false;
      this.isDeleting = false;
    });
  }

  private close(): void {
    const { navigator, route } = this.context;
    if (this.mounted && route) navigator.removeRoute(route);
  }

  /** The component's inputs, for the focus moves. */
  attachInputs(...inputs: (HTMLElement | null)[]): void {
    const [name, phone, detail] = inputs;
    this.nameEditFocusNode.attach(name ?? null);
    this.phoneEditFocusNode.attach(phone ?? null);
    this.detailEditFocusNode.attach(detail ?? null);
  }

  /** The name's action key moves on to the telephone. */
  nameSubmitted(): void {
    this.phoneEditFocusNode.requestFocus();
  }

  /** The telephone's action key gives up the focus and opens the region sheet. */
  phoneSubmitted(): void {
    this.phoneEditFocusNode.unfocus();
    this._modalBottomSheetMenu();
  }

  detailSubmitted(): void {
    this.detailEditFocusNode.unfocus();
  }

  /** A complete region with empty details: the details take the focus. */
  choiceOver(): void {
    this.detailEditFocusNode.requestFocus();
  }

  /** Opens the region sheet at the province level. */
  _modalBottomSheetMenu(): void {
    if (this.busy || !this.onTop) return;
    this.step = 0;
    void this.loadDistrictInfo(0);
    const closed = openRegionSheet(this.context, this);
    const route = this.context.navigator.top;
    this.sheetRoute = route;
    // However it closes; a sheet opened again at once is already the newer one.
    void closed.then(() => {
      if (this.sheetRoute === route) this.sheetRoute = undefined;
    });
  }

  /** The sheet drew: its redraw is the one to call. */
  attachSheet(redraw: () => void): void {
    this.stateBottom = redraw;
  }

  detachSheet(redraw: () => void): void {
    if (this.stateBottom === redraw) this.stateBottom = undefined;
  }

  closeSheet(): void {
    this.stateBottom = undefined;
    if (this.sheetRoute) this.context.navigator.removeRoute(this.sheetRoute);
  }

  /** Redraws the page and, when one is open, the sheet. */
  private redrawBoth(fn: () => void): void {
    this.setState(fn);
    this.stateBottom?.();
  }

  /** Loads the regions below `pid` into the sheet; the overlay stays after a failure. */
  async loadDistrictInfo(pid: number): Promise<void> {
    const number = ++this.loadNumber;
    this.redrawBoth(() => (this.isLoadDistrict = true));
    const reply = await district.get(pid);
    if (number !== this.loadNumber) return;
    const entity = serverReplyCheck(reply, DistrictEntity);
    if (!entity) return;
    this.redrawBoth(() => {
      this.listDistrictData = entity.data ?? [];
      this.isLoadDistrict = false;
    });
  }

  /** A tab: its level shows again, with its list reloaded; the choices stay. */
  tapTab(level: number): void {
    const pid = tabParent(level, this.isSpecialCity, this.listChoiceDistrict);
    this.redrawBoth(() => (this.step = level));
    if (pid !== undefined) void this.loadDistrictInfo(pid);
  }

  /** An entry of the list: chosen at the current level, the later levels emptied. */
  choiceDistrict(entry: DistrictData): void {
    if (this.isLoadDistrict) return;
    const s = this.step;
    this.isChoiceOver = false;
    this.listChoiceDistrict = this.listChoiceDistrict.map((slot, i) =>
      i < s ? slot : i === s ? entry : undefined,
    );
    this.setState(() => (this.districtText = regionText(this.listChoiceDistrict)));
    if (completes(s, this.isSpecialCity)) {
      this.isChoiceOver = true;
      this.closeSheet();
      if (this.detailEditTextEdit === '') this.choiceOver();
      this.setState();
    } else {
      void this.loadDistrictInfo(entry.iD ?? 0);
      const next = nextLevel(s, this.isSpecialCity, entry.name ?? '', this.specialCityMap);
      this.step = next.step;
      this.isSpecialCity = next.code;
      this.stateBottom?.();
    }
    MyData.printDebug(`step=${this.step} isSpecialCity=${this.isSpecialCity} ${entry.name ?? ''}`);
  }
}
