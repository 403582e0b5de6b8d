import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { roomFrame } from '../../../mocks/liveSocket';
import { WebSocketEntity } from '../../entity/web_socket_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MessageItem } from './MessageItem';

afterEach(cleanup);

const viewer = { id: '7', name: '小雨', udata: '1234' };
const entity = (frame: unknown) => JsonConvert.fromJsonAsT(WebSocketEntity, frame)!;

const shown = (message: WebSocketEntity) => {
  const onTap = vi.fn();
  render(
    <ul>
      <MessageItem message={message} onTap={onTap} />
    </ul>,
  );
  return { line: screen.getByRole('listitem'), onTap };
};

describe('MessageItem', () => {
  it.each([
    { what: 'an entry', frame: roomFrame('1', 'connect', '', viewer), text: '小雨 进入房间' },
    { what: 'a leave', frame: roomFrame('1', 'disconnect', '', viewer), text: '小雨 退出房间' },
    { what: 'an entry without user', frame: roomFrame('1', 'connect', ''), text: ' 进入房间' },
    { what: 'a text', frame: roomFrame('1', 'text', '老师好', viewer), text: '小雨:老师好' },
    {
      what: 'two parts',
      frame: roomFrame('1', 'text', '老师好{|}7{|}x', viewer),
      text: '小雨:老师好',
    },
    {
      what: 'markup',
      frame: roomFrame('1', 'text', '<img src=x>', viewer),
      text: '小雨:<img src=x>',
    },
    { what: 'no message part', frame: { Code: 200, Data: { FId: '7' } }, text: ':' },
  ])('$what reads "$text"', ({ frame, text }) => {
    const { line } = shown(entity(frame));
    expect(line.textContent).toBe(text);
    expect(line.querySelector('img')).toBeNull();
  });

  it('a tap on the line reports its message; a tap on the words of a text does nothing', () => {
    const message = entity(roomFrame('1', 'text', '老师好', viewer));
    const { line, onTap } = shown(message);
    fireEvent.click(screen.getByText(':老师好'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('小雨'));
    fireEvent.click(line);
    expect(onTap.mock.calls).toEqual([[message], [message]]);
  });
});
