/*
 * Holds the banner's data as a frozen record in which any field may be absent. fromJson reads the
 * optional keys into the constructor, and toJson writes them back under the same names, with null
 * for what is absent.
 */
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from './record-props';

/** The banner of the tools page. */
export class LetterResponse {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly link: string | undefined;
  readonly image: string | undefined;
  /**
   * Three states: undefined means no flag was given, which differs from an explicit false.
   */
  readonly isActive: boolean | undefined;
  /**
   * Kept as text and not parsed into a date, so toJson returns the same characters.
   */
  readonly createdAt: string | undefined;

  constructor(props: RecordProps<LetterResponse>) {
    this.id = props.id;
    this.name = props.name;
    this.description = props.description;
    this.link = props.link;
    this.image = props.image;
    this.isActive = props.isActive;
    this.createdAt = props.createdAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): LetterResponse {
    const r = JsonReader.of(json, 'LetterResponse');
    return new LetterResponse({
      id: r.optionalInt('id'),
      name: r.optionalString('name'),
      description: r.optionalString('description'),
      link: r.optionalString('link'),
      image: r.optionalString('image'),
      isActive: r.optionalBool('isActive'),
      createdAt: r.optionalString('createdAt'),
    });
  }

  /**
   * The ?? fallback replaces only absent values, so id 0, false and empty text are written as they
   * are.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      link: this.link ?? null,
      image: this.image ?? null,
      isActive: this.isActive ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}
