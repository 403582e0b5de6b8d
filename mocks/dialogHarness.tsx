import { MyData } from '../src/MyData';
import { GoodsData } from '../src/entity/goods_list_entity';
import { LoginData } from '../src/util/LoginData';
import { MyDialog } from '../src/util/MyDialog';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { demos } from './demos';
import { fixtureGoods, type FixtureGoodsName } from './fixtures/goods';

type Options = Record<string, unknown>;
const context = { navigator: Navigator };

/** Browser-test hooks on the choice, image and goods dialogs and the demonstration pages. */
export const dialogHarness = (withRecorders: (options: Options) => Options) => ({
  /** Pushes one demonstration page ("carousels", "radios", "behavior"). */
  openDemo: (name: string) => {
    const Demo = demos[name];
    if (!Demo) throw new Error(`no demonstration named ${name}`);
    void Navigator.push(() => <Demo />);
  },
  /** The pending inline attributes of newly typed text, as the toolbar sets them. */
  setTextColor: (attributes: Record<string, unknown>) => {
    MyData.textColor = attributes;
  },
  /** Presets the choice and opens the choice dialog. */
  showRadioDialog: ({ preset, ...options }: Options & { preset?: string }) => {
    MyData.defaultRadioText = preset;
    MyDialog.showRadioDialog({ context, list: [], ...withRecorders(options) });
  },
  radioText: () => MyData.defaultRadioText ?? null,
  showImageDialog: (options: Options) =>
    MyDialog.showImageDialog({ context, ...withRecorders(options) }),
  showGoodsDialog: (name: FixtureGoodsName, options: Options = {}) =>
    MyDialog.showGoodsDialog({
      context,
      goodsData: new GoodsData().fromJson(fixtureGoods()[name]),
      ...options,
    }),
  /** What the exchange step handed over. */
  exchangeState: () => ({
    isBuyGoods: MyData.isBuyGoods ?? null,
    choiceIndex: MyData.choiceIndex ?? null,
    choiceGoods: LoginData.choiceGoods?.name ?? null,
  }),
});
