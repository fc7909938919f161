/*
 * Holds the fixed table of books and answers questions about it by number. The numbers are those
 * that records carry in `BookId`, and they have gaps (16 is followed by 19, 45 by 52), so a row is
 * found through a map, not by its position. A row does not store its testament: that follows from
 * the number, and the lists per testament are filtered by the same rule.
 */
import type { BookEntry, Testament } from './types';

/** Books from this number on belong to the New Testament. */
export const NEW_TESTAMENT_FIRST_ID = 52;

/** The testaments in the order the screens list them. */
export const TESTAMENTS: readonly Testament[] = ['old', 'new'];

export const TESTAMENT_NAMES: Record<Testament, string> = {
  old: 'Starý zákon',
  new: 'Nový zákon',
};

/**
 * Compares the number alone and does not look in the table: 51 gives 'old' and 52 gives 'new', and
 * a number without a row, such as 17, still gets a testament.
 */
export function testamentOf(bookId: number): Testament {
  return bookId < NEW_TESTAMENT_FIRST_ID ? 'old' : 'new';
}

const row = (Id: number, Name: string, Code: string): BookEntry => ({ Id, Name, Code });

/** The built-in book table, in ascending `Id`. */
export const BOOKS: readonly BookEntry[] = Object.freeze([
  row(1, 'Genesis', 'Gn'),
  row(2, 'Exodus', 'Ex'),
  row(3, 'Leviticus', 'Lv'),
  row(4, 'Numeri', 'Nm'),
  row(5, 'Deuteronomium', 'Dt'),
  row(6, 'Jozue', 'Joz'),
  row(7, 'Soudců', 'Sd'),
  row(8, 'Rút', 'Rt'),
  row(9, '1. Samuelova', '1Sam'),
  row(10, '2. Samuelova', '2Sam'),
  row(11, '1. Královská', '1Kr'),
  row(12, '2. Královská', '2Kr'),
  row(13, '1. Paralipomenon', '1Pa'),
  row(14, '2. Paralipomenon', '2Pa'),
  row(15, 'Ezdráš', 'Ezd'),
  row(16, 'Nehemiáš', 'Neh'),
  row(19, 'Ester', 'Est'),
  row(20, 'Jób', 'Job'),
  row(21, 'Žalmy', 'Žl'),
  row(22, 'Přísloví', 'Př'),
  row(23, 'Kazatel', 'Kaz'),
  row(24, 'Píseň písní', 'Pís'),
  row(25, 'Moudrosti', 'Mdr'),
  row(26, 'Sírachovec', 'Sir'),
  row(27, 'Izaiáš', 'Iz'),
  row(28, 'Jeremiáš', 'Jer'),
  row(29, 'Pláč', 'Pláč'),
  row(30, 'Báruch', 'Bar'),
  row(31, 'Ezechiel', 'Ez'),
  row(32, 'Daniel', 'Dan'),
  row(33, 'Ozeáš', 'Oz'),
  row(34, 'Joel', 'Jl'),
  row(35, 'Ámos', 'Am'),
  row(36, 'Abdiáš', 'Abd'),
  row(37, 'Jonáš', 'Jon'),
  row(38, 'Micheáš', 'Mich'),
  row(39, 'Nahum', 'Nah'),
  row(40, 'Habakuk', 'Hab'),
  row(41, 'Sofoniáš', 'Sof'),
  row(42, 'Ageus', 'Ag'),
  row(43, 'Zachariáš', 'Zach'),
  row(44, 'Malachiáš', 'Mal'),
  row(45, '1. Makabejská', '1Mak'),
  row(52, 'Matouš', 'Mt'),
  row(53, 'Marek', 'Mk'),
  row(54, 'Lukáš', 'Lk'),
  row(55, 'Jan', 'Jan'),
  row(56, 'Skutky apoštolů', 'Sk'),
  row(57, 'Římanům', 'Řím'),
  row(58, '1. Korinťanům', '1Kor'),
  row(59, '2. Korinťanům', '2Kor'),
  row(60, 'Galaťanům', 'Gal'),
  row(61, 'Efesanům', 'Ef'),
  row(62, 'Filipanům', 'Flp'),
  row(63, 'Kolosanům', 'Kol'),
  row(64, '1. Soluňanům', '1Sol'),
  row(65, '2. Soluňanům', '2Sol'),
  row(66, '1. Timoteovi', '1Tim'),
  row(67, '2. Timoteovi', '2Tim'),
  row(68, 'Titovi', 'Tit'),
  row(69, 'Filemonovi', 'Flm'),
  row(70, 'Židům', 'Žid'),
  row(71, 'Jakubův', 'Jak'),
  row(72, '1. Petrův', '1Petr'),
  row(73, '2. Petrův', '2Petr'),
  row(74, '1. Janův', '1Jan'),
  row(75, '2. Janův', '2Jan'),
  row(76, '3. Janův', '3Jan'),
  row(77, 'Judův', 'Jud'),
  row(78, 'Zjevení Janovo', 'Zj'),
]);

/** Books of the table that the shipped text does not hold; their lists say so before the tap. */
export const BOOKS_WITHOUT_TEXT: ReadonlySet<number> = new Set([25, 26, 30, 45]);

/**
 * Built once when the module loads, from the same row objects as `BOOKS`. If an `Id` were
 * repeated, only the later row could be found.
 */
const byId = new Map(BOOKS.map((book) => [book.Id, book]));

/**
 * Undefined for a number without a row; `checkBibleFile` relies on this to report unknown books.
 */
export function findBook(bookId: number): BookEntry | undefined {
  return byId.get(bookId);
}

/**
 * Returns a new array in the order of `books`, so a caller may reorder it without touching the
 * table; the rows in it are still shared.
 */
export function booksOf(testament: Testament, books: readonly BookEntry[] = BOOKS): BookEntry[] {
  return books.filter((book) => testamentOf(book.Id) === testament);
}
