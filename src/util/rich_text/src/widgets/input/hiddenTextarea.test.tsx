/*
 * Drives `HiddenTextareaInput` through a real textarea: a client's values go in with
 * `setEditingState`, DOM events are dispatched by hand, and `heard` collects what the client is
 * told. Since script changes do not stand in for the user's events, a test changes the field first
 * and then fires the matching event. Two rules run through the cases. The field may hold just a
 * window of the text while the client hears offsets in the whole of it, and a plain typed key
 * reaches the client before it reaches the field.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { textSelection, type TextEditingValue } from '../../textSelection';
import { HiddenTextareaInput, typedWriteLimit, windowAround, windowReach } from './hiddenTextarea';
import { editingValue, type TextInputClient } from './textInput';

/**
 * Builds one attached session on a textarea that is in the document, which focusing it requires.
 * `closed` is handed out as a function because a plain number would be a copy frozen at 0.
 */
function setUp() {
  const textarea = document.createElement('textarea');
  document.body.append(textarea);
  const heard: TextEditingValue[] = [];
  let closed = 0;
  const client: TextInputClient = {
    updateEditingValue: (value) => void heard.push(value),
    connectionClosed: () => void closed++,
  };
  const shown: number[] = [];
  const input = new HiddenTextareaInput(textarea, { show: () => void shown.push(1) });
  const connection = input.attach(client, { keyboardAppearance: 'light' });
  /** The user's edit: the field changes, then `input` fires. */
  const type = (text: string, caret: number) => {
    // Assigning `value` moves the caret, so the selection has to be set after it; neither
    // assignment fires `input`, hence the event by hand.
    textarea.value = text;
    textarea.setSelectionRange(caret, caret);
    textarea.dispatchEvent(new Event('input'));
  };
  return { textarea, heard, connection, input, type, shown, closed: () => closed };
}

// Removes the textareas the tests appended, so that focus and events of one test cannot meet a
// field of another.
afterEach(() => document.body.replaceChildren());

describe('HiddenTextareaInput', () => {
  it('is set up for a corrected multi-line keyboard whose Return key breaks the line', () => {
    const { textarea } = setUp();
    expect(textarea.getAttribute('autocorrect')).toBe('on');
    expect(textarea.getAttribute('enterkeyhint')).toBe('enter');
    expect(textarea.getAttribute('autocapitalize')).toBe('sentences');
  });

  it('writes value and a backward selection; the write itself is heard as nothing', () => {
    const { textarea, heard, connection } = setUp();
    // The selection's base is 3 and its extent 1. A textarea stores start and end in ascending
    // order, so the direction is the one place where "backward" survives.
    connection.setEditingState(editingValue('abc\n', textSelection(3, 1)));
    expect(textarea.value).toBe('abc\n');
    expect([textarea.selectionStart, textarea.selectionEnd]).toEqual([1, 3]);
    expect(textarea.selectionDirection).toBe('backward');
    textarea.dispatchEvent(new Event('selectionchange'));
    expect(heard).toEqual([]);
    // `InputConnectionController` reads this flag when it sends: with false it keeps no sent value
    // to match against, which fits a field whose writes are not heard.
    expect(connection.echoesWrites).toBe(false);
  });

  it('hears the live field on input and caret moves, backward as extent before base', () => {
    const { textarea, heard, type } = setUp();
    type('ab\n', 2);
    // Start 0 and end 2 with direction backward must come out as base 2, extent 0, the reverse of
    // the write tested above.
    textarea.setSelectionRange(0, 2, 'backward');
    textarea.dispatchEvent(new Event('selectionchange'));
    expect(heard).toEqual([
      editingValue('ab\n', textSelection(2)),
      editingValue('ab\n', textSelection(2, 0)),
    ]);
  });

  it.each([
    [
      'heard as a caret move',
      (t: HTMLTextAreaElement) => t.dispatchEvent(new Event('selectionchange')),
    ],
    [
      'before a key acts',
      (t: HTMLTextAreaElement) => t.dispatchEvent(new KeyboardEvent('keydown', { key: 'x' })),
    ],
  ])('a select-all over the final line break is clamped before it, %s', (_, after) => {
    const { textarea, heard, connection } = setUp();
    connection.setEditingState(editingValue('ab\n', textSelection(1)));
    // The text is 3 long, so this range covers the final break too; the clamp brings its end back
    // to 2.
    textarea.setSelectionRange(0, 3);
    after(textarea);
    expect([textarea.selectionStart, textarea.selectionEnd]).toEqual([0, 2]);
    // A key typed over it then replaces the text and keeps the break.
    textarea.setRangeText('x', 0, 2, 'end');
    textarea.dispatchEvent(new Event('input'));
    expect(heard.at(-1)).toEqual(editingValue('x\n', textSelection(1)));
  });

  it('keeps the caret before the final line break', () => {
    const { heard, type } = setUp();
    // Offset 3 lies behind the break of `'ab\n'`; the client is told 2, the last place before it.
    type('ab\n', 3);
    expect(heard[0]!.selection).toEqual(textSelection(2));
  });

  it('gives the composing range while composing and writes nothing until the end', () => {
    const { textarea, heard, connection, type } = setUp();
    connection.setEditingState(editingValue('ab\n', textSelection(2)));
    textarea.dispatchEvent(new CompositionEvent('compositionstart'));
    type('abni\n', 4);
    // The first answer equals what the field shows. The second adds an `x` the field does not
    // have, so from here on the client's text and the field's differ until the composition ends.
    connection.setEditingState(editingValue('abni\n', textSelection(4)));
    connection.setEditingState(editingValue('abnix\n', textSelection(5)));
    expect(textarea.value).toBe('abni\n');
    expect(heard.at(-1)!.composing).toEqual({ start: 2, end: 4 });
    // The IME replaces `ni`, 2 to 4, in the field's own text. The same replacement in the client's
    // `'abnix\n'` gives `'ab你x\n'` with the caret at 3.
    type('ab你\n', 3);
    textarea.dispatchEvent(new CompositionEvent('compositionend'));
    // The commit is the IME's edit of what it composed, carried onto the client's text, which
    // the field takes once the composition is over.
    expect(heard.at(-1)).toEqual(editingValue('ab你x\n', textSelection(3)));
    expect(textarea.value).toBe('ab你x\n');
    expect(textarea.selectionStart).toBe(3);
  });

  // Each case: the text, the caret, the pinyin typed there, the client's answer to it (its
  // rules put a line break between a picture, U+200B, and what is typed next to it), the
  // committed text, and what the client then hears in its own terms.
  it.each<[string, string, number, string, string, string, TextEditingValue]>([
    [
      'after a picture',
      '图\u200B\n后\n',
      2,
      'zi',
      '图\u200B\nzi\n后\n',
      '字',
      editingValue('图\u200B\n字\n后\n', textSelection(4)),
    ],
    [
      'before a picture',
      '前\n\u200B\n',
      2,
      'zi',
      '前\nzi\n\u200B\n',
      '字',
      editingValue('前\n字\n\u200B\n', textSelection(3)),
    ],
  ])(
    'an IME commit %s lands where the client put the pinyin',
    (_, text, caret, pinyin, answer, committed, heardAfter) => {
      const { textarea, heard, connection, type } = setUp();
      connection.setEditingState(editingValue(text, textSelection(caret)));
      textarea.dispatchEvent(new CompositionEvent('compositionstart'));
      const composed = text.slice(0, caret) + pinyin + text.slice(caret);
      type(composed, caret + pinyin.length);
      // The caret the client answers with, just behind the pinyin: in the first case `zi` is found
      // at 3, so the caret is 5, one further than in the field because of the added break.
      const answered = answer.indexOf(pinyin) + pinyin.length;
      connection.setEditingState(editingValue(answer, textSelection(answered)));
      // The IME commits into the field's text, which lacks the client's line break. In the first
      // case the field's caret is 3, while the client has to hear 4.
      type(text.slice(0, caret) + committed + text.slice(caret), caret + committed.length);
      textarea.dispatchEvent(new CompositionEvent('compositionend'));
      expect(heard.at(-1)).toEqual(heardAfter);
      expect(textarea.value).toBe(heardAfter.text);
      expect(textarea.selectionStart).toBe(heardAfter.selection.extentOffset);
    },
  );

  // The event must be cancelable, or `defaultPrevented` would stay false whatever the listener
  // did. The returned event tells who handles the key: prevented means the input writes it itself,
  // otherwise the browser does.
  const typeKey = (textarea: HTMLTextAreaElement, data: string, inputType = 'insertText') => {
    const event = new InputEvent('beforeinput', { data, inputType, cancelable: true });
    textarea.dispatchEvent(event);
    return event;
  };

  it('a typed key: the client takes it first, the field is written a microtask later, then “input” fires', async () => {
    const { textarea, heard, connection } = setUp();
    connection.setEditingState(editingValue('ab\n', textSelection(1)));
    const inputs: string[] = [];
    // Records the field's text at the moment `input` fires, which shows that the write comes
    // before the event.
    textarea.addEventListener('input', () => inputs.push(textarea.value));
    expect(typeKey(textarea, '字').defaultPrevented).toBe(true);
    expect(heard).toEqual([editingValue('a字b\n', textSelection(2))]);
    // The page's changes of the key come first; the field's write lays both out at once.
    expect(textarea.value).toBe('ab\n');
    // The write was queued while the key was dispatched, so it runs before this await continues.
    await Promise.resolve();
    expect(textarea.value).toBe('a字b\n');
    expect([textarea.selectionStart, textarea.selectionEnd]).toEqual([2, 2]);
    expect(inputs).toEqual(['a字b\n']);
    // Neither the write nor its `input` is heard back as a second edit.
    expect(heard).toHaveLength(1);
  });

  it('a typed key over a selection replaces it; the value the client answers with is the one written', async () => {
    const textarea = document.createElement('textarea');
    document.body.append(textarea);
    const heard: TextEditingValue[] = [];
    const answer = editingValue('Xc\n', textSelection(1));
    // The callback below uses `connection` before this assignment is complete. That works because
    // it first runs on a later key; a call during `attach` would throw.
    const connection = new HiddenTextareaInput(textarea).attach(
      {
        // As the editor does when its rules change what was typed.
        updateEditingValue: (value) => {
          heard.push(value);
          connection.setEditingState(answer);
        },
        connectionClosed: () => {},
      },
      { keyboardAppearance: 'light' },
    );
    connection.setEditingState(editingValue('abc\n', textSelection(0, 2)));
    // The client hears `'xc\n'`, the selection 0 to 2 replaced, and answers from inside the
    // callback. The pending write has to take that answer, or the field would show a text the
    // client has already changed.
    typeKey(textarea, 'x');
    expect(heard).toEqual([editingValue('xc\n', textSelection(1))]);
    expect(textarea.value).toBe('abc\n');
    await Promise.resolve();
    expect(textarea.value).toBe('Xc\n');
    expect(textarea.selectionStart).toBe(1);
  });

  it.each([
    ['a line break', (t: HTMLTextAreaElement) => typeKey(t, '', 'insertLineBreak')],
    ['a deletion', (t: HTMLTextAreaElement) => typeKey(t, '', 'deleteContentBackward')],
    [
      'a key while the IME composes',
      (t: HTMLTextAreaElement) => {
        // The same kind of key as in the tests above, but during a composition the IME owns the
        // field's text, so the key must not be taken from the browser.
        t.dispatchEvent(new CompositionEvent('compositionstart'));
        return typeKey(t, 'n');
      },
    ],
  ])('%s stays the browser’s', (_, act) => {
    const { textarea, heard, connection } = setUp();
    connection.setEditingState(editingValue('ab\n', textSelection(1)));
    expect(act(textarea).defaultPrevented).toBe(false);
    expect(heard).toEqual([]);
  });

  it('a key into a field holding more than a few lines’ worth stays the browser’s, which reshapes only what changed', () => {
    const { textarea, heard, connection } = setUp();
    // A long line is held only near the caret; a selection over it is held whole.
    const long = 'x'.repeat(typedWriteLimit);
    // The selection spans the whole line, so the field holds `typedWriteLimit` characters plus the
    // break, one over the limit.
    connection.setEditingState(editingValue(`${long}\n`, textSelection(0, typedWriteLimit)));
    expect(textarea.value).toBe(`${long}\n`);
    expect(typeKey(textarea, 'a').defaultPrevented).toBe(false);
    expect(heard).toEqual([]);
    // One character shorter, the whole text with its break is exactly `typedWriteLimit` long, so
    // whatever part of it the field holds is within the limit and the key is taken again.
    connection.setEditingState(editingValue(`${long.slice(1)}\n`, textSelection(1, 20)));
    expect(typeKey(textarea, 'a').defaultPrevented).toBe(true);
  });

  it('a second attach closes the first session for the platform; a closed one hears nothing', () => {
    const { input, heard, type, closed } = setUp();
    input.attach(
      { updateEditingValue: () => {}, connectionClosed: () => {} },
      { keyboardAppearance: 'light' },
    );
    expect(closed()).toBe(1);
    // `heard` belongs to the first client. The field is still the same element, so an old listener
    // left on it would show up here.
    type('x\n', 1);
    expect(heard).toEqual([]);
  });

  it('show focuses the field and asks for the soft keyboard', () => {
    const { textarea, connection, shown } = setUp();
    connection.show();
    expect(document.activeElement).toBe(textarea);
    expect(shown).toHaveLength(1);
  });

  it('a client that throws has reported it already: nothing reaches the window’s error handler', () => {
    const textarea = document.createElement('textarea');
    document.body.append(textarea);
    new HiddenTextareaInput(textarea).attach(
      {
        updateEditingValue: () => {
          throw new Error('refused');
        },
        connectionClosed: () => {},
      },
      { keyboardAppearance: 'light' },
    );
    const uncaught: unknown[] = [];
    // An exception in a listener does not come back through `dispatchEvent`; the DOM reports it on
    // the window instead, so that is where the test has to look. A try block around the dispatch
    // would prove nothing.
    const onError = (event: ErrorEvent) => {
      uncaught.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    textarea.dispatchEvent(new Event('input'));
    // Dispatching is synchronous, so an uncaught error would have arrived by now and the listener
    // can go before the expectation.
    window.removeEventListener('error', onError);
    expect(uncaught).toEqual([]);
  });

  // Ten lines of 6 characters with their breaks, 60 in all. `lineAt` relies on this equal length,
  // which holds because the numbers have one digit.
  const ten = Array.from({ length: 10 }, (_, i) => `line${i}\n`).join('');
  const lineAt = (i: number) => i * 6;

  it.each([
    ['a caret mid-way', lineAt(5) + 2, lineAt(5) + 2, [lineAt(4), lineAt(7)]],
    ['a caret on the first line', 1, 1, [0, lineAt(2)]],
    ['a caret on the last line', lineAt(9) + 1, lineAt(9) + 1, [lineAt(8), ten.length]],
    ['a range over three lines', lineAt(3), lineAt(5) + 1, [lineAt(2), lineAt(7)]],
    ['a caret at a line start', lineAt(5), lineAt(5), [lineAt(4), lineAt(7)]],
  ])('the window of %s: its lines and one either side', (_, from, to, window) => {
    expect(windowAround(ten, from, to)).toEqual(window);
  });

  it.each<[string, number, [number, number]]>([
    ['\n', 0, [0, 1]],
    ['\n\nab\n', 0, [0, 2]],
    ['\n\nab\n', 1, [0, 5]],
    ['\n\nab\n', 3, [1, 5]],
  ])('empty lines at the start: the window of %j at %i', (text, at, window) => {
    // An empty line counts as a line of its own. In `'\n\nab\n'` the caret at 1 is on the second
    // empty line, so the window takes the first one and `ab` too, 0 to 5.
    expect(windowAround(text, at, at)).toEqual(window);
  });

  it('the field holds a window; the client hears the whole text and caret', () => {
    const { textarea, heard, connection } = setUp();
    connection.setEditingState(editingValue(ten, textSelection(lineAt(5) + 2)));
    expect(textarea.value).toBe('line4\nline5\nline6\n');
    // The window starts at 24, so field offset 8 is document offset 32. The client must hear the
    // caret at 33, not at 9.
    textarea.setRangeText('x', 8, 8, 'end');
    textarea.dispatchEvent(new Event('input'));
    const typed = ten.slice(0, lineAt(5) + 2) + 'x' + ten.slice(lineAt(5) + 2);
    expect(heard).toEqual([editingValue(typed, textSelection(lineAt(5) + 3))]);
  });

  it('a caret moved onto the window’s edge line is heard, and the window moves with it', () => {
    const { textarea, heard, connection } = setUp();
    connection.setEditingState(editingValue(ten, textSelection(lineAt(5) + 2)));
    // Field offset 2 is 24 + 2 = 26 in the document. The new window starts at 18, which puts the
    // same caret at 8 in the field.
    textarea.setSelectionRange(2, 2); // up onto line 4, the window's first
    textarea.dispatchEvent(new Event('selectionchange'));
    expect(heard).toEqual([editingValue(ten, textSelection(lineAt(4) + 2))]);
    expect(textarea.value).toBe('line3\nline4\nline5\n');
    expect(textarea.selectionStart).toBe(8);
    // The rewrite of the window moved the field's selection, which a browser reports as well; that
    // report must not count as another caret move.
    textarea.dispatchEvent(new Event('selectionchange'));
    expect(heard).toHaveLength(1);
  });

  it('an arrow key on the window’s edge line moves the window before the caret moves', () => {
    const { textarea, heard, connection } = setUp();
    connection.setEditingState(editingValue(ten, textSelection(lineAt(5) + 2)));
    textarea.setSelectionRange(2, 2);
    textarea.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    expect(textarea.value).toBe('line3\nline4\nline5\n');
    expect(textarea.selectionStart).toBe(8);
    expect(heard).toEqual([]);
  });

  // Selects what the field holds, as the browser's select-all does; the browser knows nothing of
  // the text outside the window.
  const selectAll = (t: HTMLTextAreaElement) => t.setSelectionRange(0, t.value.length);

  it.each([
    ['the first line', 1],
    ['a middle line', lineAt(5) + 2],
    ['the last line', lineAt(9) + 1],
  ])(
    'a select-all of the window with the caret on %s selects the document, final break left out',
    (_, caret) => {
      const { textarea, heard, connection } = setUp();
      connection.setEditingState(editingValue(ten, textSelection(caret)));
      // Guards the test itself: if the field already held the whole text, selecting all of it
      // would prove nothing about the window.
      expect(textarea.value.length).toBeLessThan(ten.length);
      selectAll(textarea);
      textarea.dispatchEvent(new Event('selectionchange'));
      expect(heard).toEqual([editingValue(ten, textSelection(0, ten.length - 1))]);
      // The field holds it all, so the browser's own cut, copy and Backspace act on all of it.
      expect(textarea.value).toBe(ten);
      expect([textarea.selectionStart, textarea.selectionEnd]).toEqual([0, ten.length - 1]);
      // Stands in for the browser's Backspace over the selection: 0 to 59 goes and the final break
      // remains.
      textarea.setRangeText('', 0, ten.length - 1, 'end');
      textarea.dispatchEvent(new Event('input'));
      expect(heard.at(-1)).toEqual(editingValue('\n', textSelection(0)));
    },
  );

  it('a key pressed before the select-all is heard acts on the document’s selection', async () => {
    const { textarea, heard, connection } = setUp();
    connection.setEditingState(editingValue(ten, textSelection(lineAt(5))));
    selectAll(textarea);
    // The selection has changed but its report has not come yet. The keydown must read it from the
    // field, or the key would replace just the window's lines and leave the rest of the document.
    textarea.dispatchEvent(new KeyboardEvent('keydown', { key: 'x' }));
    expect(heard).toEqual([editingValue(ten, textSelection(0, ten.length - 1))]);
    expect(typeKey(textarea, 'x').defaultPrevented).toBe(true);
    expect(heard.at(-1)).toEqual(editingValue('x\n', textSelection(1)));
    // The select-all's own caret report, coming late, is that of the write and heard as nothing.
    textarea.dispatchEvent(new Event('selectionchange'));
    expect(heard).toHaveLength(2);
  });

  // Ctrl is held in each of these presses. As with `typeKey`, the event is cancelable so that the
  // caller can see who handled it.
  const press = (t: HTMLTextAreaElement, key: string, shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key, ctrlKey: true, shiftKey, cancelable: true });
    t.dispatchEvent(event);
    return event;
  };

  it.each<[string, string, boolean, number, ReturnType<typeof textSelection>, string]>([
    ['Ctrl+Home', 'Home', false, lineAt(5) + 2, textSelection(0), 'line0\nline1\n'],
    ['Ctrl+End', 'End', false, lineAt(5) + 2, textSelection(ten.length - 1), 'line8\nline9\n'],
    [
      'Ctrl+Shift+Home',
      'Home',
      true,
      lineAt(5) + 2,
      textSelection(lineAt(5) + 2, 0),
      ten.slice(0, lineAt(7)),
    ],
    [
      'Ctrl+Shift+End',
      'End',
      true,
      lineAt(2) + 1,
      textSelection(lineAt(2) + 1, ten.length - 1),
      ten.slice(lineAt(1)),
    ],
  ])(
    '%s reaches the document’s end, not the window’s',
    (_, key, shift, caret, selection, shown) => {
      const { textarea, heard, connection } = setUp();
      connection.setEditingState(editingValue(ten, textSelection(caret)));
      expect(press(textarea, key, shift).defaultPrevented).toBe(true);
      expect(heard).toEqual([editingValue(ten, selection)]);
      expect(textarea.value).toBe(shown);
      textarea.dispatchEvent(new Event('selectionchange'));
      expect(heard).toHaveLength(1);
    },
  );

  it('Ctrl+Home in a window that holds the document’s start is the browser’s', () => {
    const { textarea, heard, connection } = setUp();
    // At caret 1 the window starts at document offset 0, so the field's start and the document's
    // are the same place and the key needs no help.
    connection.setEditingState(editingValue(ten, textSelection(1)));
    expect(press(textarea, 'Home').defaultPrevented).toBe(false);
    expect(heard).toEqual([]);
  });

  // 3000 characters of one UTF-16 unit each plus the break, 3001 in all, so offsets equal
  // character positions.
  const longLine = `${'字'.repeat(3000)}\n`;

  it.each<[string, string, number, number, [number, number]]>([
    ['a caret mid-way', longLine, 1500, 1500, [1500 - windowReach, 1500 + windowReach]],
    ['a caret near its start', longLine, 10, 10, [0, 10 + windowReach]],
    ['a caret near its end', longLine, 2990, 2990, [2990 - windowReach, 3001]],
    ['a range', longLine, 1000, 2000, [1000 - windowReach, 2000 + windowReach]],
    ['short lines around', `ab\n${longLine}cd\n`, 3, 3, [0, 3 + windowReach]],
  ])('a long line is held near %s only', (_, text, from, to, window) => {
    // A window end is cut where `windowReach` runs out inside the long line and otherwise stops at
    // the text's edge, such as 0 or 3001. In the last case the caret at 3 opens the long line, so
    // the short line before it is kept whole while the long one is cut.
    expect(windowAround(text, from, to)).toEqual(window);
  });

  it('a cut never splits a surrogate pair', () => {
    const text = `${'😀'.repeat(500)}\n`;
    // The emoji take two units each, so pairs start at even offsets and 501 lies inside one.
    // Reading a whole code point at `start`, and another two units before `end`, shows that
    // neither edge fell between two halves.
    const [start, end] = windowAround(text, 501, 501);
    expect(text.codePointAt(start)).toBe(0x1f600);
    expect(text.codePointAt(end - 2)).toBe(0x1f600);
  });

  it('a caret moved near the cut end of a long line moves the window with it', () => {
    const { textarea, heard, connection } = setUp();
    connection.setEditingState(editingValue(longLine, textSelection(1500)));
    expect(textarea.value).toBe(longLine.slice(1500 - windowReach, 1500 + windowReach));
    // The window starts at 1500 - `windowReach`, which is 1300 here, so field offset 10 is 1310 in
    // the document. Recentred on it, the caret sits exactly `windowReach` into the field.
    textarea.setSelectionRange(10, 10);
    textarea.dispatchEvent(new Event('selectionchange'));
    expect(heard).toEqual([editingValue(longLine, textSelection(1310))]);
    expect(textarea.value).toBe(longLine.slice(1310 - windowReach, 1310 + windowReach));
    expect(textarea.selectionStart).toBe(windowReach);
  });

  it('a key that moves by lines over a cut line has the lines whole first, cut again after', () => {
    const { textarea, heard, connection } = setUp();
    const text = `ab\n${longLine}`;
    connection.setEditingState(editingValue(text, textSelection(1500)));
    // The window around 1500 lies wholly inside the long line, so the field has no `ab` line to
    // move up to. Holding the text from offset 0 also makes field and document offsets equal, so
    // the caret stays 1500.
    textarea.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    expect(textarea.value).toBe(text);
    expect(textarea.selectionStart).toBe(1500);
    expect(heard).toEqual([]);
    // The browser moves up a line; its caret report cuts the window again.
    textarea.setSelectionRange(1, 1);
    // The caret is now on the short first line. The window keeps that line and the start of the
    // next one, cut at 1 + `windowReach`.
    textarea.dispatchEvent(new Event('selectionchange'));
    expect(heard).toEqual([editingValue(text, textSelection(1))]);
    expect(textarea.value).toBe(text.slice(0, 1 + windowReach));
  });
});
