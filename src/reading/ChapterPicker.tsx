import { Block, Button, Navbar, Page } from 'framework7-react';

interface Props {
  chapters: number;
  current: number;
  onChoose: (chapter: number) => void;
}

export function ChapterPicker({ chapters, current, onChoose }: Props) {
  const numbers = Array.from({ length: chapters }, (_, i) => i + 1);
  return (
    <Page>
      <Navbar title="Vyberte kapitolu" />
      <Block>
        <div className="grid grid-cols-5 grid-gap chapter-grid">
          {numbers.map((n) => (
            <Button key={n} outline={n !== current} fill={n === current} onClick={() => onChoose(n)}>
              {n}
            </Button>
          ))}
        </div>
      </Block>
    </Page>
  );
}
