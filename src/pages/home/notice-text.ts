/** The text of a notice and its link, by the "#" rule: "text#target#label" or "text#target". */
export interface NoticeText {
  readonly text: string;
  readonly link: { readonly label: string; readonly target: string } | null;
}

export const DEFAULT_LINK_LABEL = ' Acesso';

export function noticeText(notice: string): NoticeText {
  const pieces = notice.split('#');
  if (pieces.length === 3) return { text: pieces[0] ?? '', link: { label: pieces[2] ?? '', target: pieces[1] ?? '' } };
  if (pieces.length === 2) return { text: pieces[0] ?? '', link: { label: DEFAULT_LINK_LABEL, target: pieces[1] ?? '' } };
  return { text: notice, link: null };
}
