// The study tab and the tool grids import the training platform's check and its pilot list from here.
export { trainPhones, getWhiteTrain, type TrainRecord } from '@/utils/whiteList'
