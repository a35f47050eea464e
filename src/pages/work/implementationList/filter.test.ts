/*
 * Follows the list filter from the opener's JSON, through the picker position found for an id, to
 * the filter built after a picker change. Position -1 links the last two: it means nothing is
 * chosen and becomes empty text.
 */
import { describe, expect, it } from 'vitest'
import { parseListQuery, pickerFilter, preselect } from './filter'

/**
 * One id is a number and one is text, so both directions of the comparison are covered.
 */
const THEMES = [
  { id: 1, themeName: '户籍证件' },
  { id: '2', themeName: '社会保障' },
]
const DEPTS = [{ id: 101, deptName: '公安局' }]

describe('the opener filter', () => {
  // Arrays and null are valid JSON but no filter, so they read as empty just like broken text.
  it.each([
    [undefined, {}],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['null', {}],
    ['{"serviceObject":1,"show":true}', { serviceObject: 1, show: true }],
  ])('%j reads as %j', (data, filter) => expect(parseListQuery(data)).toEqual(filter))
})

describe('preselection', () => {
  it.each([
    [1, 0],
    ['1', 0],
    [2, 1],
    ['2', 1],
    ['3', -1],
    ['', -1],
    [null, -1],
    [undefined, -1],
  ])('id %j chooses position %i', (id, position) => expect(preselect(THEMES, id)).toBe(position))
})

describe('the filter after a picker change', () => {
  const query = { subjectClassification: '9', organId: '', serviceName: '', serviceObject: 1, show: true, extra: 'x' }

  it.each([
    [0, -1, { subjectClassification: 1, organId: '', serviceName: '', serviceObject: 1 }],
    [-1, 0, { subjectClassification: '', organId: 101, serviceName: '', serviceObject: 1 }],
    [1, 0, { subjectClassification: '2', organId: 101, serviceName: '', serviceObject: 1 }],
    [-1, -1, { subjectClassification: '', organId: '', serviceName: '', serviceObject: 1 }],
  ])('theme %i and department %i give exactly four keys', (index, index1, filter) => {
    // The query's old classification '9' is dropped even when no theme is chosen, and `show` and
    // `extra` do not pass through.
    const built = pickerFilter(THEMES, index, DEPTS, index1, query)
    expect(built).toStrictEqual(filter)
  })
})
