/*
 * Drives the switch by pointer and keyboard through a small stateful wrapper, since the switch is
 * controlled and shows only the value it is given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppSwitch } from './AppSwitch';

function ReminderSetting() {
  const [on, setOn] = useState(false);
  return <AppSwitch checked={on} onChange={setOn} label="Daily reminder" />;
}

describe('AppSwitch', () => {
  it('is a named switch that follows clicks and Space', async () => {
    const user = userEvent.setup();
    render(<ReminderSetting />);
    const toggle = screen.getByRole('switch', { name: 'Daily reminder' });
    expect(toggle).not.toBeChecked();
    await user.click(toggle);
    expect(toggle).toBeChecked();
    // The earlier click left focus on the switch, so Space reaches it.
    await user.keyboard(' ');
    expect(toggle).not.toBeChecked();
  });
});
