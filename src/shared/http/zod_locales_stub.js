// Stands in for zod's bundle of every translated error message: the app reads no error
// texts, and the English ones zod configures for itself are loaded on their own.
export {};
