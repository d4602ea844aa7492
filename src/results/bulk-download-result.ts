/** The texts of a finished bulk download: the title key and the message, with their numbers. */
export function bulkDownloadResult(succeeded: number, failed: number): { key: string; params: Record<string, number> } {
  if (succeeded >= 1 && failed >= 1) return { key: 'Successfully downloaded @success images, @failed failed', params: { success: succeeded, failed } };
  if (succeeded === 0) return { key: 'Download failed for all @failed images', params: { failed } };
  return { key: 'Successfully downloaded @success images', params: { success: succeeded } };
}
