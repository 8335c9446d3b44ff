/** A block heading read once by screen readers and shown once, the shown copy hidden from them. */
export function BlockHeading({ text, id }: { text: string; id?: string }) {
  return (
    <>
      <h2 className="visually-hidden">{text}</h2>
      <p className="home-block__title" aria-hidden="true" id={id}>
        {text}
      </p>
    </>
  );
}
