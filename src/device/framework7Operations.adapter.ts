/*
 * Answers the device shell's questions about the screen and carries out its commands on a
 * Framework7 app. Open overlays are found through the component modules or by state classes in the
 * DOM, and nothing is cached between calls, so a back press acts on the screen as it is then. A
 * question and its matching command run the same lookup, and a component that isn't registered
 * reads as not open, which lets the shell go on to its next back step.
 */
import type Framework7 from 'framework7/lite';
import { screenInViewOf } from '../navigation/screenInView.adapter';
import type { FrameworkOperations, ModalKind, ViewHistory } from './shellServices';

type F7View = Framework7['views']['main'];

/**
 * `satisfies` makes the compiler reject a modal kind without an entry, while `as const` keeps the
 * exact module names for the typed lookups below.
 */
const MODAL_MODULES = {
  actionSheet: 'actions',
  dialog: 'dialog',
  bottomSheet: 'sheet',
  popover: 'popover',
  popup: 'popup',
  loginScreen: 'loginScreen',
} as const satisfies Record<ModalKind, keyof Framework7>;

/**
 * `length` is a snapshot but `back` acts on the live router, so ask again for each press.
 */
function historyOf(view: F7View | undefined): ViewHistory | undefined {
  if (!view) return undefined;
  return { length: view.router.history.length, back: () => view.router.back() };
}

/**
 * The last match in document order, or undefined when nothing matches.
 */
function lastOf(root: ParentNode, selector: string): HTMLElement | undefined {
  const all = root.querySelectorAll<HTMLElement>(selector);
  return all.length > 0 ? all[all.length - 1] : undefined;
}

export function framework7Operations(f7: Framework7): FrameworkOperations<HTMLElement> {
  // The types list every component, but only those registered with Framework7 exist at run time
  // (the app registers few), so each component module is looked up as possibly missing.
  const present: Partial<Framework7> = f7;
  const root = (): HTMLElement => f7.el;

  const currentView = (): F7View | undefined => present.views?.current ?? present.views?.main;

  /** The page shown in the current view. */
  const currentPage = (): Element | null => {
    const view = currentView();
    return view ? screenInViewOf(view.el) : null;
  };

  const enabledSearchbar = () => currentPage()?.querySelector<HTMLElement>('.searchbar.searchbar-enabled') ?? null;
  const expandedCard = () => currentPage()?.querySelector<HTMLElement>('.card-expandable.card-opened') ?? null;

  const openPanel = () => {
    if (!present.panel) return undefined;
    // A panel held open by a breakpoint is part of the layout, so a back press must not close it.
    const panelEl = lastOf(root(), '.panel.panel-in:not(.panel-in-breakpoint)');
    const panel = panelEl ? present.panel.get(panelEl) : undefined;
    return panel?.opened ? panel : undefined;
  };

  return {
    isModalOpen: (kind) => present[MODAL_MODULES[kind]]?.get() !== undefined,
    closeModal: (kind) => void present[MODAL_MODULES[kind]]?.close(),

    popupView: () => {
      const popupEl = lastOf(root(), '.popup.modal-in');
      const viewEl = popupEl?.querySelector<HTMLElement>('.view');
      return viewEl ? historyOf(present.views?.get(viewEl)) : undefined;
    },
    currentView: () => historyOf(currentView()),

    // The shell counts the press as used after disabling, so without the module this must say
    // false or the press would be lost.
    hasEnabledSearchbar: () => present.searchbar !== undefined && enabledSearchbar() !== null,
    disableSearchbar: () => {
      const el = enabledSearchbar();
      if (el) present.searchbar?.disable(el);
    },

    hasExpandedCard: () => present.card !== undefined && expandedCard() !== null,
    closeExpandedCard: () => {
      const el = expandedCard();
      if (el) present.card?.close(el);
    },

    isPanelOpen: () => openPanel() !== undefined,
    closePanel: () => void openPanel()?.close(true),

    focusedElement: () => {
      const el = document.activeElement;
      // The browser reports the body when nothing has focus.
      return el instanceof HTMLElement && el !== document.body ? el : undefined;
    },
    isInsideMessagebar: (el) => el.closest('.messagebar') !== null,
    scrollIntoView: (el, durationMs, centred, force) => present.input?.scrollIntoView(el, durationMs, centred, force),

    shortenContent: (px) => {
      // Replaces the earlier height rather than adding to it: 300 gives `calc(100% - 300px)`.
      root().style.height = `calc(100% - ${px}px)`;
    },
    restoreContentHeight: () => {
      root().style.height = '';
    },
    setRootMarker: (marker, on) => void root().classList.toggle(marker, on),
  };
}
