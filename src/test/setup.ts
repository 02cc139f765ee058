import { loadCipher } from '@/utils/andMi'

// The app loads the storage cipher during its start-up; code under test meets it loaded, as every page does.
await loadCipher()
