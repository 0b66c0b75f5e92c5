// Every device capability is replaced by its in-memory fake under jest.
jest.mock('../src/device/storage/storage', () => jest.requireActual('../src/device/storage/storage.fake'));
