import { MyData } from '../MyData';
import { assetUrl } from '../util/NetworkImage';
import { useBuildContext } from '../util/navigator/RouteContext';
import type { BuildContext } from '../util/navigator/BuildContext';
import { HeaderBand } from './HeaderBand';
import { openContractShowPage, openSignStudentPage, openSignTotalPage } from './openBoss';
import styles from './IndexPage2.module.css';

interface BranchMenuItemProps {
  imageUrl: string;
  title: string;
  function1?: () => void;
}

/** One row of the branch home's menu; a tap anywhere on it counts. */
export function BranchMenuItem({ imageUrl, title, function1 }: BranchMenuItemProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        MyData.printDebug(`branch menu ${title}`);
        function1?.();
      }}
    >
      <img className={styles.icon} src={assetUrl(imageUrl)} alt="" />
      <span className={styles.rest}>
        <span className={styles.title}>{title}</span>
        <img className={styles.arrow} src={assetUrl('images/gogo.png')} alt="" />
      </span>
    </button>
  );
}

/** The branch home's entries; each opens its page for the branch in `SignUtilData.schoolId`. */
export const branchMenu: readonly (BranchMenuItemProps & {
  open: (context: BuildContext) => Promise<unknown>;
})[] = [
  {
    imageUrl: 'images/signstudent.png',
    title: '分校学生',
    open: (context) => openSignStudentPage(context, true),
  },
  {
    imageUrl: 'images/signcontract.png',
    title: '分校合同',
    open: (context) => openContractShowPage(context, 0, '合同查看'),
  },
  {
    imageUrl: 'images/signtotal.png',
    title: '数据统计',
    open: (context) => openSignTotalPage(context, true),
  },
];

/** The home of one branch school: its name over the picture band and a menu of three rows. */
export function IndexPage2({ name }: { name: string }) {
  const context = useBuildContext();
  const { navigator, route } = context;
  return (
    <main className={styles.page}>
      <HeaderBand title={name} onBack={() => route && navigator.removeRoute(route)} />
      <nav aria-label="分校菜单">
        {branchMenu.map(({ open, ...item }) => (
          <BranchMenuItem key={item.title} {...item} function1={() => void open(context)} />
        ))}
      </nav>
    </main>
  );
}
