/*
 * Compares the query that filterQuery builds with the one expected, for an untouched, a reset and
 * a fully filled panel.
 */
import { describe, expect, it } from 'vitest';
import { filterQuery, initialFilter, resetFilter } from './filterQuery';

describe('facility filter query', () => {
  it.each([
    [
      'a panel never touched: empty texts, no type, level or position',
      initialFilter(),
      { code: '', name: '', status: '' },
    ],
    [
      'a freshly reset panel: the level becomes an empty text',
      resetFilter(),
      { code: '', name: '', status: '', facilityLevel: '' },
    ],
    [
      'every item chosen: the type by name, statuses joined, only the ids of the first position',
      {
        code: 'DT',
        name: '电梯',
        facilityType: { id: '11', typeName: '电梯' },
        position: [
          { spBuildingId: 'b-3', spFloorId: 'f-3-1', spSpaceId: null, pathName: '3号楼/1层' },
          { spBuildingId: 'b-1' },
        ],
        facilityLevel: '2',
        status: ['1', '4'],
      },
      {
        code: 'DT',
        name: '电梯',
        facilityType: '电梯',
        facilityLevel: '2',
        status: '1,4',
        spBuildingId: 'b-3',
        spFloorId: 'f-3-1',
        spSpaceId: null,
      },
    ],
  ])('%s', (_, values, expected) => {
    // Strict equality tells a missing key from one that holds undefined, so the first case proves
    // that facilityLevel is left out, not merely blank. In the last case the null spSpaceId has to
    // survive as null, and the second position, b-1, leaves no trace.
    expect(filterQuery(values)).toStrictEqual(expected);
  });
});
