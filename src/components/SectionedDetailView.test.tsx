/*
 * Renders one record through lists of item descriptions and checks what each row displays. The
 * cases go from plain text and the typed rows, through custom renderers, to markup in server text
 * and malformed input.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SectionedDetailView, type DetailItem } from './SectionedDetailView';

/**
 * The values differ in shape on purpose: one space has separate name parts and the other a ready
 * path, the audio is a bare array, and the attachment sits under `fileTypes` without a name.
 */
const order = {
  code: 'WO-1',
  description: '漏水',
  count: 0,
  spaceRspDtos: [
    { spBuildingName: 'A座', spFloorName: '3层', spSpaceName: '301' },
    { wholeSpaceName: 'B座/1层' },
  ],
  audio: [{ url: 'https://files/a.mp3', name: '录音1.mp3' }],
  accessory: { fileTypes: [{ url: 'https://files/doc/%E5%90%88%E5%90%8C.pdf' }] },
  extra: { nested: true },
};

/**
 * Climbs from the title to its nearest div and then to that div's parent, which holds title and
 * content together. It depends on that nesting in the view and throws if the title is absent.
 */
function rowOf(title: string) {
  return screen.getByText(title).closest('div')!.parentElement!;
}

describe('SectionedDetailView', () => {
  it('shows the rows in order, as text by default, by type otherwise', () => {
    const items: DetailItem[] = [
      { key: 'code', title: '工单编号' },
      { key: 'count', title: '数量' },
      { key: 'spaceRspDtos', title: '空间位置', type: 'space' },
      { key: 'audio', title: '音频', type: 'audio' },
      { key: 'accessory', title: '附件', type: 'attachment' },
      { key: 'extra', title: '其他' },
      { key: 'missing', title: '缺失' },
    ];
    render(<SectionedDetailView value={order} items={items} />);
    expect(rowOf('工单编号')).toHaveTextContent('WO-1');
    // Zero is a value to show, not an empty field.
    expect(rowOf('数量')).toHaveTextContent('0');
    expect(rowOf('空间位置')).toHaveTextContent('A座/3层/301B座/1层');
    expect(screen.getByLabelText('录音1.mp3')).toHaveAttribute('src', 'https://files/a.mp3');
    // With no name given, the link is labelled by the decoded last part of its address, while the
    // address itself stays encoded.
    expect(screen.getByRole('link', { name: '合同.pdf' })).toHaveAttribute(
      'href',
      'https://files/doc/%E5%90%88%E5%90%8C.pdf',
    );
    // The anchors demand the title and nothing else, so an object without a type must not leak in
    // as text, and a missing field still keeps its row.
    expect(rowOf('其他')).toHaveTextContent(/^其他$/);
    expect(rowOf('缺失')).toHaveTextContent(/^缺失$/);
  });

  // Both renderers may be set on one item, and then both results are shown, each called with the
  // field wrapped as `content` and the record second.
  it('calls both renderers with the field as content and the whole record', () => {
    const renderContent = vi.fn(({ content }: { content: unknown }) => <b>{String(content)}!</b>);
    const renderDetail = vi.fn(() => <i>详情块</i>);
    render(
      <SectionedDetailView
        value={order}
        items={[
          { key: 'description', title: '描述', renderContent, renderDetail },
          { key: 'code', title: '只有块', renderDetail: () => '块' },
        ]}
      />,
    );
    expect(renderContent).toHaveBeenCalledWith({ content: '漏水' }, order);
    expect(renderDetail).toHaveBeenCalledWith({ content: '漏水' }, order);
    expect(screen.getByText('漏水!')).toBeInTheDocument();
    expect(screen.getByText('详情块')).toBeInTheDocument();
    // `renderDetail` alone also replaces the default text of the field.
    expect(rowOf('只有块')).not.toHaveTextContent('WO-1');
  });

  it('shows server text as text, never as markup', () => {
    // The string has to appear literally; an img role in the output would mean it had been parsed
    // as HTML.
    render(
      <SectionedDetailView
        value={{ d: '<img src=x onerror=alert(1)>' }}
        items={[{ key: 'd', title: '描述' }]}
      />,
    );
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  // Covers no record at all, a record missing behind valid items, and typed fields holding a
  // string, an array of null or null, with a null among the items.
  it.each([
    [null, null],
    [undefined, [{ key: 'code', title: '编号' }]],
    [
      { audio: 'x', accessory: [null], spaces: null },
      [
        { key: 'audio', title: '音频', type: 'audio' },
        { key: 'accessory', title: '附件', type: 'attachment' },
        { key: 'spaces', title: '空间', type: 'space' },
        null,
      ],
    ],
  ])('renders a missing record or bad values without throwing (%#)', (value, items) => {
    expect(() => render(<SectionedDetailView value={value} items={items as never} />)).not.toThrow();
  });
});
