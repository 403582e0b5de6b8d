import { IonInput } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';

// Guards the jsdom settings that Ionic's inputs need: without them props and events are lost.
it('types into an IonInput and sees onIonInput fire', async () => {
  const values: string[] = [];
  const view = render(
    <IonInput label="手机号" onIonInput={(e) => values.push(String(e.detail.value))} />,
  );
  const input = await waitFor(() => {
    const el = view.container.querySelector('input');
    expect(el).not.toBeNull();
    return el!;
  });
  await userEvent.type(input, '138');
  expect(values.at(-1)).toBe('138');
});
