/*
 * Drives the dialog through its two layouts: controls in the title bar, or a row of footer buttons
 * that replaces them. Dialogs are found by role and by the name taken from a string title, so
 * these tests also hold that accessible name in place.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PopupDialog } from './PopupDialog';

describe('PopupDialog', () => {
  it('offers cancel and the confirm text in its title bar', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <PopupDialog visible title="入库详情" confirmText="保存" onCancel={onCancel} onConfirm={onConfirm}>
        <p>表单</p>
      </PopupDialog>,
    );
    const dialog = screen.getByRole('dialog', { name: '入库详情' });
    expect(within(dialog).getByText('表单')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '保存' }));
    // The dialog is still there after confirming, since `visible` belongs to the parent and
    // neither control closes it.
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('hides the confirm control when asked', () => {
    render(<PopupDialog visible title="详情" confirmVisible={false} />);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('shows footer buttons in place of the title-bar controls', () => {
    const save = vi.fn();
    render(
      <PopupDialog
        visible
        title="签名"
        footer={[
          { text: '取消', onPress: vi.fn() },
          { text: '确定', onPress: save },
        ]}
      />,
    );
    // Counting every button in the dialog proves the title-bar pair is gone; otherwise 取消 would
    // appear twice.
    const buttons = within(screen.getByRole('dialog', { name: '签名' })).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
    fireEvent.click(buttons[1]);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
