/*
 * Checks the selection rules and the field path helpers as plain functions, without drawing a
 * grid. Each press case gives a grid, a selection and a pressed item, and compares the whole
 * resulting list, order included. One further case feeds each result into the next press, as the
 * component does.
 */
import { makeAllOption, pressChip, readPath, type ChipGrid } from './chipSelection';

type Room = { code: string; name: string };
const A: Room = { code: 'p1', name: 'Phòng đơn' };
const B: Room = { code: 'p2', name: 'Phòng đôi' };
const C: Room = { code: 'p3', name: 'Căn hộ mini' };
/**
 * Built by the real helper, so the expected lists follow its code and label.
 */
const ALL = makeAllOption<Room>('name', 'code');

const multiGrid: ChipGrid<Room> = { items: [A, B, C], allOption: ALL, keyReturn: 'code' };
/**
 * Leaving out `allOption` is what makes a grid single-choice for `pressChip`.
 */
const singleGrid: ChipGrid<Room> = { items: [A, B, C], keyReturn: 'code' };

describe('pressChip', () => {
  // Order is part of the rules. A second choice is appended, giving B, A, but completing the set
  // rebuilds the list in grid order: with B and A chosen, pressing C gives the all-option, A, B,
  // C. The record with the outdated name is still dropped by a press on A, as both have the code
  // p1.
  it.each<{ name: string; grid: ChipGrid<Room>; selection: Room[]; pressed: Room; expected: Room[] }>([
    { name: 'multi: first choice is added', grid: multiGrid, selection: [], pressed: B, expected: [B] },
    { name: 'multi: second choice goes at the end', grid: multiGrid, selection: [B], pressed: A, expected: [B, A] },
    { name: 'multi: the choice that completes the set selects all', grid: multiGrid, selection: [B, A], pressed: C, expected: [ALL, A, B, C] },
    { name: 'multi: a press on a chosen item drops it and the all-option', grid: multiGrid, selection: [ALL, A, B, C], pressed: B, expected: [A, C] },
    { name: 'multi: "Tất cả" while not all are chosen chooses all', grid: multiGrid, selection: [A], pressed: ALL, expected: [ALL, A, B, C] },
    { name: 'multi: "Tất cả" while all are chosen clears', grid: multiGrid, selection: [ALL, A, B, C], pressed: ALL, expected: [] },
    { name: 'multi: a chosen item is matched by identity, not by record', grid: multiGrid, selection: [{ code: 'p1', name: 'cũ' }], pressed: A, expected: [] },
    { name: 'single: a press selects that item alone', grid: singleGrid, selection: [A], pressed: C, expected: [C] },
    { name: 'single: a press on the chosen item empties', grid: singleGrid, selection: [A], pressed: A, expected: [] },
    { name: 'single: a set of one never grows', grid: singleGrid, selection: [], pressed: A, expected: [A] },
  ])('$name', ({ grid, selection, pressed, expected }) => {
    expect(pressChip(selection, pressed, grid)).toEqual(expected);
  });

  it('choosing three of three one by one reports all four records on the third', () => {
    let selection: readonly Room[] = [];
    // The assignment inside the callback both keeps the selection for the next press and returns
    // it as that step's report.
    const reports = [A, B, C].map((room) => (selection = pressChip(selection, room, multiGrid)));
    expect(reports).toEqual([[A], [A, B], [ALL, A, B, C]]);
  });
});

describe('field paths', () => {
  // The missing step uses null on purpose: `typeof null` is "object", so the reader needs its own
  // null check to return undefined instead of throwing.
  it.each([
    { name: 'a plain field', item: { name: 'Quận 1' }, path: 'name', expected: 'Quận 1' },
    { name: 'a nested field', item: { info: { code: '79' } }, path: 'info.code', expected: '79' },
    { name: 'a missing step', item: { info: null }, path: 'info.code', expected: undefined },
  ])('readPath reads $name', ({ item, path, expected }) => {
    expect(readPath(item, path)).toBe(expected);
  });

  // Both paths start with "info". A shallow merge would let the record with the name replace the
  // one with the code, so the two have to be merged level by level.
  it('builds the all-option on nested paths that share a step', () => {
    expect(makeAllOption('info.name', 'info.code')).toEqual({ info: { code: 'all', name: 'Tất cả' } });
  });
});
