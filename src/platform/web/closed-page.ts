/** What a tab the user opened shows once the app has closed (a script cannot close such a tab). */
export function showClosedPage(doc: Document): void {
  const body = doc.body;
  body.replaceChildren();
  const note = doc.createElement('p');
  note.setAttribute('data-testid', 'app-closed');
  note.style.cssText = 'font: 16px sans-serif; text-align: center; margin-top: 40vh; color: #888';
  note.textContent = 'Quarvel Pro is closed. You can close this tab.';
  body.append(note);
}
