import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
  type Modifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  horizontalListSortingStrategy,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { haptics } from '../platform/haptics';
import { endAreaId, reorderActions, reorderTarget } from './reorder/reorderIndex';
import { reorderLabel, type ReorderAxis } from './reorder/reorderLabels';
import styles from './MyReorderableListView.module.css';

export interface MyReorderableListViewProps {
  /** Always first in the scrolling area; never dragged, never a drop place. */
  header: ReactNode;
  /** The items, each with its own key. */
  children: ReactElement[];
  /** A drag ended at another place: the new index counts places before the item is taken out. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  axis?: ReorderAxis;
  padding?: CSSProperties['padding'];
  reverse?: boolean;
  /** Called on every change of the scroll position. */
  scrollFunction?: () => void;
}

/** A long press of half a second picks an item up; a finger that moves first scrolls instead. */
const longPress = { delay: 500, tolerance: 8 };

const alongAxis =
  (axis: ReorderAxis): Modifier =>
  ({ transform }) =>
    axis === 'vertical' ? { ...transform, x: 0 } : { ...transform, y: 0 };

function EndArea({ axis }: { axis: ReorderAxis }) {
  const { setNodeRef } = useDroppable({ id: endAreaId });
  return <div ref={setNodeRef} className={styles[`end-${axis}`]} data-testid="reorder-end" />;
}

interface ItemProps {
  id: string;
  index: number;
  count: number;
  axis: ReorderAxis;
  onMove: (to: number) => void;
  children: ReactNode;
}

function SortableItem({ id, index, count, axis, onMove, children }: ItemProps) {
  const { setNodeRef, attributes, listeners, transform, transition, isDragging } = useSortable({
    id,
  });
  const style = { transform: CSS.Translate.toString(transform), transition };
  return (
    <div
      ref={setNodeRef}
      style={style}
      className={isDragging ? styles.placeHeld : styles.item}
      data-reorder-item={index}
      {...attributes}
      {...listeners}
      role="listitem"
      tabIndex={-1}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
      <span className={styles.actions}>
        {reorderActions(index, count).map(({ key, to }) => (
          <button key={key} type="button" onClick={() => onMove(to)}>
            {reorderLabel(key, axis)}
          </button>
        ))}
      </span>
    </div>
  );
}

/**
 * A scrolling column (or row) of a header and items that a long press picks up and a drop puts
 * at another place; an area behind the last item takes drops at the end.
 */
export function MyReorderableListView({
  header,
  children,
  onReorder,
  axis = 'vertical',
  padding,
  reverse = false,
  scrollFunction,
}: MyReorderableListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const scrollFn = useRef(scrollFunction);
  useEffect(() => {
    scrollFn.current = scrollFunction;
  });
  // One listener for the life of the list.
  useEffect(() => {
    const node = scrollRef.current;
    if (!node) return;
    const listener = () => scrollFn.current?.();
    node.addEventListener('scroll', listener, { passive: true });
    return () => node.removeEventListener('scroll', listener);
  }, []);
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: longPress }),
    useSensor(MouseSensor, { activationConstraint: longPress }),
  );
  const [activeId, setActiveId] = useState<string>();
  const ids = children.map((item, i) => String(item.key ?? i));
  const active = activeId === undefined ? undefined : children[ids.indexOf(activeId)];

  const onDragStart = ({ active }: DragStartEvent) => {
    setActiveId(String(active.id));
    void haptics.get().selectionClick();
  };
  const onDragEnd = ({ active, over }: Pick<DragEndEvent, 'active' | 'over'>) => {
    setActiveId(undefined);
    const move = reorderTarget(ids, String(active.id), over ? String(over.id) : undefined);
    if (move) onReorder(move.from, move.to);
  };
  const strategy =
    axis === 'vertical' ? verticalListSortingStrategy : horizontalListSortingStrategy;

  return (
    <div ref={scrollRef} className={styles[`scroll-${axis}`]} style={{ padding }}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[alongAxis(axis)]}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={onDragEnd}
        autoScroll={{ acceleration: 10 }}
      >
        {/* The header's controls are no items of the list: the list role holds the items alone. */}
        <div className={styles[`content-${axis}`]}>
          {reverse && <EndArea axis={axis} />}
          <div>{header}</div>
          <div className={styles.items} role={children.length > 0 ? 'list' : undefined}>
            <SortableContext items={ids} strategy={strategy}>
              {children.map((item, i) => (
                <SortableItem
                  key={ids[i]}
                  id={ids[i]!}
                  index={i}
                  count={children.length}
                  axis={axis}
                  onMove={(to) => onReorder(i, to)}
                >
                  {item}
                </SortableItem>
              ))}
            </SortableContext>
          </div>
          {!reverse && <EndArea axis={axis} />}
        </div>
        <DragOverlay className={styles.lifted}>{active}</DragOverlay>
      </DndContext>
    </div>
  );
}
