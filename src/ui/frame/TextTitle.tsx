/** An app-bar title: the text as it is, styled by the bar. */
export function TextTitle({ text }: { text: string }) {
  return <span>{text}</span>;
}
