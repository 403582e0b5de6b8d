import type { FocusNode } from './FocusNode';
import { ImageButton } from './ImageButton';
import type { TextController } from './TextController';

interface SearchBoxProps {
  /** Holds the text, so that it survives the field's unmounting. */
  controller: TextController;
  focusNode: FocusNode;
  /** The field's name for screen readers. */
  label: string;
  placeholder: string;
  /** Each change of the text, as typed. */
  onChange: (text: string) => void;
  /** The search button. */
  onSearch: () => void;
  /** The rounded box, the field and the button. */
  classes: { box: string; field: string; button: string };
}

/**
 * A search field with the search picture after it. The controller keeps the text and the field
 * only starts from it: what the user types is the field's own.
 */
export function SearchBox({
  controller,
  focusNode,
  label,
  placeholder,
  onChange,
  onSearch,
  classes,
}: SearchBoxProps) {
  return (
    <div className={classes.box}>
      <input
        ref={(el) => focusNode.attach(el)}
        className={classes.field}
        type="text"
        enterKeyHint="done"
        aria-label={label}
        placeholder={placeholder}
        defaultValue={controller.text}
        onChange={(e) => onChange(e.target.value)}
      />
      <ImageButton
        image="images/search.png"
        label="搜索"
        className={classes.button}
        onTap={onSearch}
      />
    </div>
  );
}
