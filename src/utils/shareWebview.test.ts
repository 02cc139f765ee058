import { describe, expect, it } from 'vitest'
import { webAddress } from './shareWebview'

describe('the address the H5 container opens', () => {
  it.each([
    ['https://trip.example/#/custLog?accessToken=a%26b', 'https://trip.example/#/custLog?accessToken=a%26b'],
    ['http://127.0.0.1:8080/h5/customerTrip/#/custLog', 'http://127.0.0.1:8080/h5/customerTrip/#/custLog'],
    // encoded twice by its opener: the query gave it back once decoded, the container decodes the rest
    ['https%3A%2F%2Ftrip.example%2F%23%2FcustLogDeatil%3FlogId%3D7%26accessToken%3Dt%252B1', 'https://trip.example/#/custLogDeatil?logId=7&accessToken=t%2B1'],
    ['HTTP%3A%2F%2F127.0.0.1%3A8080%2Fh5%2F', 'http://127.0.0.1:8080/h5/'],
    ['javascript%3A%2F%2Falert(1)', ''],
    ['https%3A%2F%2Fbad%E0%A4%A', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/relative/path', ''],
    [undefined, ''],
    ['', ''],
    // encoded twice: its separator no longer reads %3A%2F%2F, so it is not decoded, and is no address
    ['https%253A%252F%252Fh5.example%252F', ''],
    // an encoded separator further on is no scheme of four or five letters
    ['webcal%3A%2F%2Fh5.example%2F', ''],
  ])('%s → %s', (given, opened) => {
    expect(webAddress(given)).toBe(opened)
  })
})
