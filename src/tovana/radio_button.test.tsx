/*
 * Renders the radio group against a real controller, so a click has to travel through the input's
 * change handler into the controller and from there to the callback and the checked state. Each
 * test's tree is unmounted afterwards, so the role queries see one group at a time.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './model';
import { TovanaRadioButton } from './radio_button';

afterEach(cleanup);

const checked = () => screen.queryAllByRole('radio').filter((radio) => (radio as HTMLInputElement).checked);

describe('TovanaRadioButton', () => {
  it('selects another option by its label, and ignores a tap on the selected one', () => {
    const controller = new FormFieldController<string | null>('Visit Lab');
    const onChanged = vi.fn();
    render(
      <TovanaRadioButton
        options={['Visit Lab', 'Visit Home']}
        controller={controller}
        onChanged={onChanged}
      />,
    );
    // The click on the text lands on the radio inside the label. That radio is already checked, so
    // no change event fires and the controller is not written.
    fireEvent.click(screen.getByText('Visit Lab'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Visit Home'));
    expect(onChanged).toHaveBeenCalledWith('Visit Home');
    expect(controller.value).toBe('Visit Home');
    expect(checked().map((radio) => (radio as HTMLInputElement).value)).toEqual(['Visit Home']);
  });

  it('shows no option selected for a value that matches none, and "[Option]" for an empty list', () => {
    const { rerender } = render(
      <TovanaRadioButton
        options={['Visit Lab', 'Visit Home']}
        controller={new FormFieldController<string | null>('x')}
      />,
    );
    expect(checked()).toEqual([]);
    rerender(<TovanaRadioButton options={[]} controller={new FormFieldController<string | null>(null)} />);
    expect(screen.getByText('[Option]')).toBeTruthy();
  });
});
