/*
 * Drives ReasonDialog through its rendered buttons and text area, using the real specs from
 * REASON_DIALOGS. The cases cover closing without a submit, the empty reason after reopening, and
 * the button that stays inert until a reason is typed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { REASON_DIALOGS, ReasonDialog } from './ReasonDialog';

describe('ReasonDialog', () => {
  it('sends nothing on close, and starts empty when opened again', () => {
    const onSubmit = vi.fn();
    const onClose = vi.fn();
    const spec = REASON_DIALOGS.termination;
    const view = render(<ReasonDialog visible spec={spec} onClose={onClose} onSubmit={onSubmit} />);
    // Queried anew on each call, because reopening remounts the dialog under a new key and
    // replaces the text area.
    const reason = () => screen.getByPlaceholderText('请填写工单终止原因') as HTMLTextAreaElement;
    fireEvent.change(reason(), { target: { value: '重复报修' } });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    // The dialog has to be hidden first: its key rises only when visible turns from false to true.
    view.rerender(<ReasonDialog visible={false} spec={spec} onClose={onClose} onSubmit={onSubmit} />);
    view.rerender(<ReasonDialog visible spec={spec} onClose={onClose} onSubmit={onSubmit} />);
    expect(reason().value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '终止并转单' }));
    // The termination buttons do not set needsReason, so an empty reason goes through, here with
    // the left button's value 1.
    expect(onSubmit).toHaveBeenCalledWith(1, '');
  });

  it('lets "不通过" of the verification through once a reason other than blanks is typed', () => {
    const onSubmit = vi.fn();
    render(
      <ReasonDialog visible spec={REASON_DIALOGS.check} onClose={() => undefined} onSubmit={onSubmit} />,
    );
    const reason = screen.getByPlaceholderText('请填写验证通过/不通过原因');
    // Two blanks trim to an empty string, which needsReason rejects.
    fireEvent.change(reason, { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '不通过' }));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.change(reason, { target: { value: '漏水未修好' } });
    fireEvent.click(screen.getByRole('button', { name: '不通过' }));
    expect(onSubmit).toHaveBeenCalledWith(0, '漏水未修好');
  });
});
