/*
 * Checks the plain functions behind the customer detail page, the tag page address and the
 * new-customer form. Most cases pin a shape that another page or the server reads: key order,
 * encoding, and the fields that are handed on.
 */
import { describe, expect, it } from 'vitest'
import { bubblePlace, customerIdOf, hobbyMore, portraitOf, splitTags } from './customerDetail'
import { paramsOf, tagPageAddress } from '../customer-tag/customerTag'
import { newCustomerParams, emptyCustomer, editRecord } from '../add-customer/addCustomer'

describe('portrait', () => {
  // Each age limit belongs to the band above it, so 17 and 18 get different pictures. A negative
  // age is raised to 0 before the figure is looked up, and an empty sex has no picture.
  it.each([
    ['男', 17, 'man1.png'], ['男', 18, 'man2.png'], ['女', 40, 'woman3.png'], ['女', 60, 'woman4.png'], ['', 30, ''], ['女', -3, 'woman1.png'],
  ])('%s %i → %s', (sex, age, picture) => {
    expect(portraitOf(sex, age)).toBe(picture)
  })

  it.each([
    ['hobby', { top: '74.07%', left: '59.24%' }],
    ['annual_income', { top: '13.1%', right: '63.49%' }],
    ['pet', {}],
    // a type named like a property every object has is no place either
    ['constructor', {}],
  ])('the %s bubble stands at %o', (type, place) => {
    expect(bubblePlace(type)).toEqual(place)
  })

  // The first hobby moves behind the other tags even though it leads the input. Three hobbies give
  // "+2", as one of them is already shown.
  it('shows every non-hobby tag, then the first hobby with a count of the others', () => {
    const tags = [
      { type: 'hobby', tagName: '旅游' }, { type: 'family', tagName: '已婚' }, { type: 'hobby', tagName: '摄影' }, { type: 'hobby', tagName: '阅读' },
    ]
    const { shown, hobbies } = splitTags(tags)
    expect(shown.map((t) => t.tagName)).toEqual(['已婚', '旅游'])
    expect(hobbyMore(hobbies)).toBe('+2')
    expect(hobbyMore(splitTags([tags[0]]).hobbies)).toBe('')
  })

  it('takes the customer from `item` or from a bare `id` alike', () => {
    expect(customerIdOf({ item: JSON.stringify({ item: { id: 12 } }) })).toBe('12')
    expect(customerIdOf({ id: '12' })).toBe('12')
    // Broken JSON in `item` is caught and the bare `id` is used instead; a numeric id comes back
    // as text.
    expect(customerIdOf({ item: '{broken', id: '12' })).toBe('12')
  })
})

describe('the tag page address', () => {
  it('keeps the parameter order and encodes paramsObj once, "&" and "#" intact', () => {
    const params = paramsOf(JSON.stringify({ customerAddress: 'A&B#C' }))
    const address = tagPageAddress('https://h.example', { customerId: '5', origin: '1', customerName: '王 五' }, params, 'pages/index/index', 't&k')
    // The parameters stand behind the "#", where a URL's own query would not include them, so the
    // text after the route is parsed by hand.
    const query = new URLSearchParams(address.split('#/customerTag?')[1])
    expect([...query.keys()]).toEqual(['id', 'origin', 'channelSource', 'session', 'customerName', 'paramsObj'])
    // `get` decodes once, so the JSON parses only if the value was encoded exactly once.
    expect(JSON.parse(query.get('paramsObj')!)).toEqual({ customerAddress: 'A&B#C' })
    expect(query.get('session')).toBe('t&k')
  })

  it('opened without paramsStr carries an empty object', () => {
    const address = tagPageAddress('', { customerId: '5' }, paramsOf(undefined), '', 's')
    // With an empty base the address starts at "/h5/". Absent values stay as empty parameters
    // rather than being left out, and `%7B%7D` is the encoded "{}".
    expect(address).toBe('/h5/#/customerTag?id=5&origin=&channelSource=&session=s&customerName=&paramsObj=%7B%7D')
  })
})

describe('new customer hand-over', () => {
  it('paramsStr keys in their order, famliyList spelled so', () => {
    const info = { ...emptyCustomer(), sex: '女', phoneNum: '13800000000', birthday: '1990-01-01', address: 'A', profession: '教师', annualIncome: 'B' }
    expect(Object.keys(newCustomerParams(info))).toEqual(['customerGender', 'telephone', 'birthday', 'customerAddress', 'customerJob', 'customerIncome', 'familyNumber', 'famliyList', 'customerTag'])
    expect(newCustomerParams(info)).toMatchObject({ customerGender: '女', customerIncome: 'B', famliyList: '' })
  })

  it('the edit record keeps exactly its eleven fields', () => {
    // `tags`, `contactList` and `annualIncomeName` must be dropped. `toEqual` ignores keys whose
    // value is undefined, so absent fields need not be listed.
    expect(editRecord({ id: 1, name: 'x', familyNumber: '2', tags: ['a'], contactList: [], annualIncomeName: 'y' })).toEqual({ id: 1, name: 'x', familyNumber: '2' })
  })
})
