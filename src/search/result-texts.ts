/** What a results view shows, and a screen reader is told, when the search failed or found nothing. */
export const failedText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';
