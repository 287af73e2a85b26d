/*
 * Checks which tags a patrol record gets, mostly through `statusTags` directly, as a table of
 * records with their type and origin. A last test renders the component to cover the empty case
 * and one visible tag.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FromMap, TypeMap, type TagKind, type TagOrigin } from '../constants';
import { PollingStatusTag, statusTags } from './PollingStatusTag';

/**
 * Keeps only the texts, in order; the colours are not compared.
 */
const texts = (params: unknown, type?: TagKind, from?: TagOrigin) =>
  statusTags(params, type, from).map((t) => t.text);

describe('PollingStatusTag', () => {
  // The unfinished offline task carries a status of 4 as well, which must be ignored in favour of
  // `state`. The mark '2' is a string, so codes have to match in either form.
  it.each([
    ['an offline task', { state: 1 }, TypeMap.Task, FromMap.Polling, ['已完成']],
    ['an unfinished offline task', { state: 0, status: 4 }, TypeMap.Task, FromMap.Polling, ['未完成']],
    ['a searched task', { status: 3 }, TypeMap.Task, undefined, ['巡检中']],
    ['a task of an unknown status', { status: 9 }, TypeMap.Task, undefined, []],
    ['a point with missed items', { status: 1, isMiss: 1 }, TypeMap.Job, FromMap.Polling, ['已完成', '漏检']],
    ['an offline object', { status: 0 }, TypeMap.Content, FromMap.Polling, ['未巡检']],
    ['a normal item', { mark: 1 }, TypeMap.Content, undefined, ['正常']],
    ['an abnormal item', { mark: '2' }, TypeMap.Content, undefined, ['异常']],
    ['an item without a mark', { mark: undefined }, TypeMap.Content, undefined, []],
    [
      'a point of a task detail',
      { status: 1, isMiss: 0, isException: 1 },
      undefined,
      undefined,
      ['已完成', '异常'],
    ],
  ])('shows %s', (_what, params, type, from, expected) => {
    expect(texts(params, type, from)).toEqual(expected);
  });

  it('draws nothing without a state', () => {
    const { container } = render(<PollingStatusTag params={null} type={TypeMap.Task} />);
    expect(container).toBeEmptyDOMElement();
    // This render gets a container of its own, while `screen` searches the whole page.
    render(<PollingStatusTag params={{ status: 1, isMiss: 1 }} type={TypeMap.Job} from={FromMap.Polling} />);
    expect(screen.getByText('漏检')).toBeInTheDocument();
  });
});
