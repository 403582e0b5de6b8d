import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonOf } from '../../../mocks/fixtures/richText';
import { MyData } from '../../MyData';
import { TextShowPage } from './TextShowPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const text = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-line-text]')].map((line) => line.textContent);

describe('TextShowPage', () => {
  it('reads its text and alignment once; later props change nothing', () => {
    const first = JSON.stringify(jsonOf('第一段\n'));
    const { container, rerender } = render(<TextShowPage alignment={1} text={first} />);
    rerender(<TextShowPage alignment={0} text={JSON.stringify(jsonOf('第二段\n'))} />);
    expect(text(container)).toEqual(['第一段']);
    expect((container.firstElementChild as HTMLElement).style.alignItems).toBe('center');
  });

  it.each([
    [0, 'flex-start'],
    [2, 'flex-end'],
    [5, 'flex-end'],
  ])('aligns short lines for alignment %i', (alignment, align) => {
    const { container } = render(
      <TextShowPage alignment={alignment} text={JSON.stringify(jsonOf('a\n'))} />,
    );
    expect((container.firstElementChild as HTMLElement).style.alignItems).toBe(align);
  });

  it('gives top-level runs line height 1.5 and runs in a block none of their own', () => {
    const red = ['红', { c: 3 }] as const;
    const bold = ['粗', { b: true }] as const;
    const json = jsonOf(red, bold, '\n', red, bold, ['\n', { block: 'ul' }]);
    const { container } = render(<TextShowPage alignment={0} text={JSON.stringify(json)} />);
    const runs = [...container.querySelectorAll<HTMLElement>('[data-line-text] span')];
    // Bold brings the 1.5 of its theme style wherever it stands.
    expect(runs.map((run) => [run.style.color, run.style.lineHeight])).toEqual([
      ['var(--my-color-53)', '1.5'],
      ['', '1.5'],
      ['var(--my-color-53)', ''],
      ['', '1.5'],
    ]);
  });

  it('draws a heading level outside 1 to 3 as a paragraph, an empty heading 2 in its own style', () => {
    const json = jsonOf('四级', ['\n', { heading: 4 }], '段落\n', ['\n', { heading: 2 }]);
    const { container } = render(<TextShowPage alignment={0} text={JSON.stringify(json)} />);
    const lines = [...container.querySelectorAll<HTMLElement>('[data-line-text]')];
    const size = (line: HTMLElement) => line.parentElement!.style.fontSize;
    expect(lines.map(size)).toEqual([
      'calc(var(--u, 1px) * 16)',
      'calc(var(--u, 1px) * 16)',
      'calc(var(--u, 1px) * 24)',
    ]);
    expect(lines[2]!.innerHTML).toBe('<br>');
    expect(lines[2]!.parentElement!.style.lineHeight).toBe('1.15');
  });

  it('shows a paragraph it cannot draw as its plain text and logs why', () => {
    const log = vi.spyOn(MyData, 'printDebug');
    const bad = '[{"insert":"看得见的字"},{"insert":"\\n","attributes":{"block":"table"}}]';
    const { container } = render(<TextShowPage alignment={0} text={bad} />);
    expect(text(container)).toEqual(['看得见的字']);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^TextShowPage: shown as plain text: /);
  });
});
