/** The loaded list of one picker instance: its own id keeps two pickers from sharing a list. */
export const modalSelectKey = (instanceId: string, refreshKey?: string) => ['ModalSelect', instanceId, refreshKey] as const;
