import { randomUUID as nodeRandomUUID } from 'node:crypto';

// expo-crypto has no native side under Jest; Node's generator gives the same kind of value.
export const randomUUID = (): string => nodeRandomUUID();
