import type { Router } from 'framework7/types';
import { Block, Button, f7, Icon, List, ListInput, Navbar, Page } from 'framework7-react';
import { type FormEvent, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TESTAMENT_NAMES, TESTAMENTS } from '../data/books';
import type { Testament } from '../data/types';
import { PlayerBar } from '../listen/PlayerBar';
import { useNameInAddress } from '../navigation/nameInAddress.adapter';
import { isScreenInView } from '../navigation/screenInView.adapter';
import { scriptureStore, useFailedRead, useScriptureField } from '../text/appStore.adapter';
import { BACK_LABEL } from '../ui/labels';
import { newPanelClass, PagePanel } from '../ui/PagePanel';
import { ReadingToolbar } from '../ui/ReadingToolbar';
import { SELF_HANDLED_CLICKS } from '../ui/selfHandledClicks.adapter';
import { TextFailure } from '../ui/TextFailure';
import { BookPanel, BookPanelContext } from './BookPanel';
import { ChosenBooks } from './ChosenBooks';
import { withoutBooks } from './chosenNames';
import { ExampleQueries } from './ExampleQueries';
import { HitList } from './HitList';
import { hitPlaceOf, keepHitPlace, keptHitPlace, showHitPlace } from './hitPlace.adapter';
import { PassageOffer } from './PassageOffer';
import { readPassage } from './passageReading';
import { passageTarget, shapeOfLoadedText } from './passageTarget';
import { type SearchPlace, searchPath, searchPlaceOf } from './searchAddress';
import { searchButtonLabel, toggleBooks } from './searchedBooks';
import { isSearchable, type SearchHit, searchVerses } from './verseSearch';

/** Waits for the one load of the text when it is still under way, under the busy indicator when in view. */
async function textReady(inView: boolean): Promise<boolean> {
  const { loadStatus } = scriptureStore.state;
  if (loadStatus !== 'loaded' && loadStatus !== 'failed') {
    if (inView) f7.preloader.show();
    try {
      await scriptureStore.dispatch('loadBible', undefined);
    } finally {
      if (inView) f7.preloader.hide();
    }
  }
  return scriptureStore.state.loadStatus === 'loaded';
}

interface Props {
  f7route: Router.Route;
  f7router: Router.Router;
}

export default function SearchPage({ f7route, f7router }: Props) {
  // A reload, a shared link or a step back opens the search its address names.
  const [opened] = useState(() => searchPlaceOf(f7route.query));
  // A screen rebuilt on the way back also finds the hit it was scrolled to.
  const [keptPlace] = useState(() => keptHitPlace(f7route.url));
  const address = useRef(f7route.url);
  const [bookPanel] = useState(() => newPanelClass('search'));
  const [testament, setTestament] = useState<Testament>('old');
  const [selection, setSelection] = useState<ReadonlySet<number>>(opened.selection);
  const [query, setQuery] = useState(opened.query);
  // Null until the first search: a search that finds nothing says so.
  const [hits, setHits] = useState<SearchHit[] | null>(null);
  // The query of the hits shown, which the field may no longer hold.
  const [searched, setSearched] = useState('');
  // A reference in the field is offered as it is typed, held within the text once it has loaded.
  const status = useScriptureField('loadStatus');
  const failure = useFailedRead();
  const loadFailed = failure !== null;
  const passage = useMemo(() => readPassage(query), [query]);
  const target = useMemo(
    () => passage && passageTarget(passage, status === 'loaded' ? shapeOfLoadedText(scriptureStore.state.bible) : null),
    [passage, status],
  );

  const panelState = useMemo(
    () => ({ testament, selection, onToggle: (ids: number[]) => setSelection((s) => toggleBooks(s, ids)) }),
    [testament, selection],
  );
  const panelContent = useMemo(() => <BookPanel />, []);
  const removeBooks = useCallback((ids: number[]) => setSelection((s) => withoutBooks(s, ids)), []);
  const fieldRef = useRef<HTMLDivElement>(null);

  const openPanel = useCallback(
    (t: Testament) => {
      setTestament(t);
      f7.panel.get(`.${bookPanel}`)?.open(true);
    },
    [bookPanel],
  );

  // The latest query and selection, read by the search so that its handler never changes.
  const latest = useRef({ query, selection });
  latest.current = { query, selection };
  // The field as it stands. The query state lags behind the last keys until the screen has redrawn
  // (while the text loads, each redraw waits for a task of its own), and a quick Enter comes before.
  const fieldText = useCallback(
    () => fieldRef.current?.querySelector<HTMLInputElement>('input[name="inputQuery"]')?.value ?? latest.current.query,
    [],
  );

  // The address keeps the search that ran, in place of the entry; only the screen in view writes it.
  const nameScreen = useNameInAddress(fieldRef, f7router);
  const nameInAddress = useCallback(
    (place: SearchPlace) => {
      const path = searchPath(place);
      if (nameScreen(path)) address.current = path;
    },
    [nameScreen],
  );

  // A search the failed load stopped, run once the text is read again.
  const stopped = useRef<SearchPlace | null>(null);

  const runSearch = useCallback(
    async ({ query, selection }: SearchPlace) => {
      stopped.current = null;
      // A screen rebuilt below the one shown searches unseen.
      const inView = !fieldRef.current?.closest('.page')?.classList.contains('page-previous');
      if (inView) (document.activeElement as HTMLElement | null)?.blur?.();
      nameInAddress({ query, selection });
      // A failed load is said by the screen itself, with its way out.
      if (!(await textReady(inView))) {
        stopped.current = { query, selection };
        return;
      }
      // The search itself runs within this task, so no busy indicator could be painted meanwhile.
      const found = searchVerses(scriptureStore.state.bible, query, selection) ?? [];
      // Drawn as a transition: the framework's screen redraws in slices, and the page stays responsive.
      startTransition(() => {
        setHits(found);
        setSearched(query);
      });
    },
    [nameInAddress],
  );

  const search = useCallback(
    (event?: FormEvent) => {
      event?.preventDefault();
      const query = fieldText();
      const { selection } = latest.current;
      if (isSearchable(query)) void runSearch({ query, selection });
    },
    [runSearch, fieldText],
  );

  // The same query over the whole text: the chosen books are let go, as the search button's label then says.
  const searchEverywhere = useCallback(() => {
    const everywhere = new Set<number>();
    setSelection(everywhere);
    void runSearch({ query: searched, selection: everywhere });
  }, [runSearch, searched]);

  useEffect(() => {
    if (isSearchable(opened.query)) void runSearch(opened);
  }, [opened, runSearch]);

  // The text read again after a failure (the screen's "Zkusit znovu"): the search the load stopped,
  // such as the one the screen's address names, runs now.
  useEffect(() => {
    if (status === 'loaded' && stopped.current) void runSearch(stopped.current);
  }, [status, runSearch]);

  // Once the hit list is made, it is brought back to the place kept, as the list draws its rows.
  const restored = useRef(keptPlace === null);
  const stopRestore = useRef<(() => void) | null>(null);
  const restorePlace = useCallback(() => {
    if (restored.current || !keptPlace) return;
    restored.current = true;
    const page = fieldRef.current?.closest('.page');
    if (page) stopRestore.current = showHitPlace(page, keptPlace);
  }, [keptPlace]);
  // A new result or the screen's end stops the wait.
  useEffect(() => {
    if (!hits) return;
    return () => {
      stopRestore.current?.();
      stopRestore.current = null;
    };
  }, [hits]);

  const keepPlace = useCallback(() => {
    const page = fieldRef.current?.closest('.page');
    if (page) keepHitPlace(address.current, hitPlaceOf(page));
  }, []);

  // Enter in the field opens the passage offered; the search button always searches.
  const submit = useCallback(
    async (event: FormEvent) => {
      const passage = readPassage(fieldText());
      const target = passage && passageTarget(passage, null);
      if (!passage || !target) {
        search(event);
        return;
      }
      event.preventDefault();
      // Pressed before the text has loaded, it opens the passage held within the text once it has.
      const loaded = await textReady(true);
      if (!isScreenInView(fieldRef.current)) return;
      f7router.navigate(
        passageTarget(passage, loaded ? shapeOfLoadedText(scriptureStore.state.bible) : null)?.path ?? target.path,
      );
    },
    [f7router, search, fieldText],
  );

  // The parts above the hits keep their elements while only the hits change, so that a search
  // redraws the result alone.
  // The page finds its navbar and toolbar among its direct children, so each is its own element.
  const navbar = useMemo(() => <Navbar title="Hledání" backLink={BACK_LABEL} backLinkShowText />, []);
  const toolbar = useMemo(() => <ReadingToolbar slot="fixed" />, []);
  const player = useMemo(() => <PlayerBar slot="fixed" />, []);
  const field = useMemo(
    () => (
      <div ref={fieldRef} className="block search-field">
        <List form onSubmit={submit} strongIos insetIos>
          <ListInput
            type="search"
            name="inputQuery"
            placeholder="Pro hledání zadejte alespoň 3 znaky..."
            value={query}
            onInput={(e) => setQuery((e.target as HTMLInputElement).value)}
            onInputClear={() => setQuery('')}
            inputmode="search"
            autocomplete="off"
            aria-label="Hledaný text"
          >
            <Icon slot="media" f7="search" aria-hidden="true" />
            {/* The framework's own clear control is any element of this class beside the field (it
                clears on a click and shows it while the field holds text); its `clearButton` draws a
                bare span, so the app gives a named button instead, reachable and pressed by keyboard. */}
            <button slot="input" type="button" className="input-clear-button" aria-label="Smazat hledaný text" />
          </ListInput>
        </List>
      </div>
    ),
    [query, submit],
  );
  const actions = useMemo(
    () => (
      <Block className="search-actions">
        <div className="grid grid-cols-2 grid-gap">
          {TESTAMENTS.map((t) => (
            <Button key={t} type="button" large fill onClick={() => openPanel(t)}>
              {TESTAMENT_NAMES[t]}
            </Button>
          ))}
        </div>
        <div className={`grid grid-cols-1 search-button-row ${SELF_HANDLED_CLICKS}`}>
          <Button type="button" large fill onClick={() => search()}>
            {searchButtonLabel(selection.size)}
          </Button>
        </div>
        <ChosenBooks selection={selection} onRemove={removeBooks} />
      </Block>
    ),
    [selection, search, openPanel, removeBooks],
  );

  return (
    <BookPanelContext.Provider value={panelState}>
      <Page name="search" onPageBeforeOut={keepPlace}>
        {navbar}
        {toolbar}
        {player}
        <PagePanel slot="fixed" side="left" panelClass={bookPanel}>
          {panelContent}
        </PagePanel>
        {field}
        {/* Right under the field, so that the keyboard, which covers the lower half, leaves it in view. */}
        {target && <PassageOffer target={target} />}
        {actions}
        {failure && <TextFailure message="Text Bible se nepodařilo načíst, proto nelze hledat." failure={failure} />}
        {!loadFailed && hits?.length === 0 && (
          <Block className="search-none">
            <p role="status">Žádný verš nebyl nalezen.</p>
          </Block>
        )}
        {/* A search within chosen books that found nothing offers the same query over the whole text. */}
        {!loadFailed && hits?.length === 0 && selection.size > 0 && (
          <Block className="search-wider">
            <Button type="button" outline onClick={searchEverywhere}>
              {`Hledat „${searched.trim()}“ v celé Bibli`}
            </Button>
          </Block>
        )}
        {!loadFailed && hits && hits.length > 0 && (
          <>
            <Block className="search-count">
              <p role="status">{`Nalezených veršů: ${hits.length} `}</p>
            </Block>
            <HitList hits={hits} onListMade={restorePlace} />
          </>
        )}
        {/* Before the first search, and again after one that found nothing, so it is no dead end. */}
        {!loadFailed && (hits === null || hits.length === 0) && <ExampleQueries onPick={setQuery} />}
      </Page>
    </BookPanelContext.Provider>
  );
}
