/**
 * How saving a picture ended: saved; refused, when the phone does not let the app add
 * pictures to its photo library (the person can allow it in the settings); failed,
 * when the download or the save itself went wrong.
 */
export type SaveOutcome = 'saved' | 'refused' | 'failed';
