// The chat's records, one file per job: what the server answers, what the app asks,
// the support request form, and the messages this phone composes.
export * from './answers';
export * from './requests';
export * from './supportForm';
export * from './outgoing';
