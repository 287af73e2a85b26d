/*
 * Covers TextPromptDialog from the user's side: typing, pressing footer buttons and closing. The
 * cases check how the typed text reaches onChange, the footer builder and onConfirm, and which
 * buttons appear when no footer is given.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextPromptDialog } from './TextPromptDialog';

/**
 * Replaces the whole input text in a single change event, so onChange fires once per call and not
 * once per character.
 */
function type(text: string) {
  fireEvent.change(screen.getByPlaceholderText('请填写原因'), { target: { value: text } });
}

describe('TextPromptDialog', () => {
  it('wires the footer buttons to the cancel and confirm actions, left to right', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const onChange = vi.fn();
    render(
      <TextPromptDialog
        visible
        title="工单暂停"
        placeholder="请填写原因"
        onChange={onChange}
        onCancel={onCancel}
        onConfirm={onConfirm}
        renderFooter={(_text, cancel, confirm) => [
          { text: '不继续工作', onPress: cancel },
          { text: '继续工作', onPress: () => confirm() },
        ]}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: '工单暂停' });
    // Compares the labels as an ordered list, so swapping the two buttons fails the test.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['不继续工作', '继续工作']);
    type('等配件');
    expect(onChange).toHaveBeenLastCalledWith('等配件');
    fireEvent.click(screen.getByRole('button', { name: '继续工作' }));
    // The footer called confirm without a payload, so the dialog supplies the typed text itself.
    expect(onConfirm).toHaveBeenCalledWith('等配件');
    fireEvent.click(screen.getByRole('button', { name: '不继续工作' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Still one call after the second button was pressed, which shows that cancelling does not
    // confirm as well.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The type argument replaces the default string payload with an object, which must arrive at
  // onConfirm unchanged.
  it('hands the text to the footer so a button can wait for a reason, and passes its own payload', () => {
    const onConfirm = vi.fn();
    render(
      <TextPromptDialog<{ content: string; isPass: boolean }>
        visible
        title="需求审核"
        placeholder="请填写原因"
        extra="*审核不通过原因必填"
        onConfirm={onConfirm}
        renderFooter={(text, _cancel, confirm) => [
          {
            text: '不通过',
            disabled: text === '',
            onPress: () => text !== '' && confirm({ content: text, isPass: false }),
          },
          { text: '通过', onPress: () => confirm({ content: text, isPass: true }) },
        ]}
      />,
    );
    expect(screen.getByText('*审核不通过原因必填')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '不通过' })).toBeDisabled();
    // A single space differs from the empty string, so it is enough to enable the button; the
    // dialog does not trim, and the payload below carries the space.
    type(' ');
    fireEvent.click(screen.getByRole('button', { name: '不通过' }));
    expect(onConfirm).toHaveBeenCalledWith({ content: ' ', isPass: false });
  });

  it('offers the close control only when closable, and defaults to cancel and confirm', () => {
    const onClose = vi.fn();
    const onCancel = vi.fn();
    const { rerender } = render(
      <TextPromptDialog visible title="工单终止" placeholder="请填写原因" onCancel={onCancel} />,
    );
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same dialog mounted and only changes its props, so the close control
    // has to appear from closable alone.
    rerender(
      <TextPromptDialog visible closable title="工单终止" placeholder="请填写原因" onClose={onClose} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
