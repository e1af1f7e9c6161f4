import { createMemoryStore } from './memoryStore';

const store = createMemoryStore();

export const { getItem, setItem, removeItem } = store;
export const secureStoreFake = store.control;
