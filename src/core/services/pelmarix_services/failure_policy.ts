/** What an operation does with a failure of its request or of parsing its answer. */
export type FailurePolicy = 'null' | 'empty' | 'false' | 'propagate' | 'rethrow' | 'toast-null';
