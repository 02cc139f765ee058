// The home tabs, workbenches and archive pages import the customer-system checks from here.
export { getCustripWhiteTrain, getRenGuanWhiteTrain, custripBaseUrl, type CustripFlags, type WhiteFlag } from '@/utils/whiteList'
