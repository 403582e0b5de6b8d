import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitConfig } from '../config/InitConfig';
import { LiveConfig } from '../config/LiveConfig';
import { resetHolders } from '../test/holders';
import { PanelKey } from '../util/panel/PanelKey';
import { LiveSetting } from './LiveSetting';
import { LiveSettingState } from './LiveSettingState';

afterEach(cleanup);

beforeEach(() => {
  resetHolders();
  InitConfig.listCategory.push('书法直播', '钢琴直播课');
});

function panel(afterFunction = vi.fn()) {
  return {
    state: new LiveSettingState({ panelKey: new PanelKey(), afterFunction }),
    afterFunction,
  };
}

const config = () => [LiveConfig.liveCamera, LiveConfig.liveType, LiveConfig.liveTitle];

describe('LiveSettingState', () => {
  it('holds nothing in LiveConfig before the first opening', () => {
    expect(config()).toEqual([undefined, undefined, undefined]);
  });

  it('each opening starts afresh: front camera, first category, empty title', () => {
    const { state } = panel();
    state.showUI();
    state.typeTitle('周末书法');
    state.chooseCategory('钢琴直播课');
    LiveConfig.liveCamera = '后摄像头';
    state.tapOutside();
    expect(config()).toEqual(['后摄像头', '钢琴直播课', undefined]);
    state.showUI();
    expect([state.isShowUI, state.titleController.text]).toEqual([true, '']);
    expect(config()).toEqual(['前摄像头', '书法直播', undefined]);
  });

  it('a tap on the ticked category keeps it; exactly one is chosen', () => {
    const { state } = panel();
    state.showUI();
    state.chooseCategory('钢琴直播课');
    state.chooseCategory('钢琴直播课');
    expect(LiveConfig.liveType).toBe('钢琴直播课');
  });

  it.each(['', '   ', ' 书法 <b>&amp; 直播'])(
    'start stores the title %j exactly, starts the callback unawaited, once, and hides',
    (title) => {
      let finished = false;
      const { state, afterFunction } = panel(
        vi.fn(async () => {
          await new Promise((r) => setTimeout(r, 5));
          finished = true;
        }),
      );
      state.showUI();
      state.typeTitle(title);
      state.start();
      state.start();
      expect([
        LiveConfig.liveTitle,
        afterFunction.mock.calls.length,
        state.isShowUI,
        finished,
      ]).toEqual([title, 1, false, false]);
    },
  );

  it('reads the categories at every draw', () => {
    const { state } = panel();
    state.showUI();
    InitConfig.listCategory.push('围棋直播');
    expect(state.categories).toEqual(['书法直播', '钢琴直播课', '围棋直播']);
  });

  it('without categories it opens with none chosen and cannot start a room', () => {
    const { state, afterFunction } = panel();
    state.showUI();
    state.start();
    InitConfig.listCategory.length = 0;
    state.showUI();
    expect([state.isShowUI, LiveConfig.liveType, state.canStart]).toEqual([true, undefined, false]);
    state.start();
    expect([afterFunction.mock.calls.length, state.isShowUI]).toEqual([1, true]);
  });
});

describe('LiveSetting', () => {
  it('a category tap takes the focus from the title first; the tick follows LiveConfig', () => {
    const key = new PanelKey<LiveSettingState>();
    const { rerender } = render(<LiveSetting panelKey={key} afterFunction={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    key.currentState!.showUI();
    rerender(<LiveSetting panelKey={key} afterFunction={() => {}} />);
    const title = screen.getByRole('textbox', { name: '标题:' });
    title.focus();
    fireEvent.click(screen.getByRole('checkbox', { name: '钢琴直播课' }));
    expect(document.activeElement).not.toBe(title);
    expect(screen.getByRole('checkbox', { name: '钢琴直播课' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '书法直播' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: '钢琴直播课' }));
    expect(screen.getByRole('checkbox', { name: '钢琴直播课' })).toBeChecked();
  });
});
