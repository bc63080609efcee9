/*
 * Reads and writes the members shared by the horizontal and vertical file collections. The reader
 * and the writer are separate functions over one members object, so both widgets use the same
 * format and differ in their type tag and the name passed for read errors.
 */
import { readBool, readOptInt, readOptText, readText } from '#/logic/models/catalogs/json_read';
import { FileUploaded } from '#/logic/models/files/file_uploaded';
import { readObjList, type Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';

/** What both file collections carry. */
export interface FileCollectionMembers {
  readonly id: string;
  readonly label: string;
  readonly labelDescription: string;
  readonly files: readonly FileUploaded[];
  readonly allowEdit: boolean;
  readonly error: string | undefined;
  /** None: the uploader's own limit of 10. */
  readonly maxFiles: number | undefined;
  /** The upload type sent with the files. */
  readonly fileType: string;
}

/**
 * "what" is the widget's name as handed to the readers, so each collection passes its own.
 */
export function readFileCollection(json: Json, what: string): FileCollectionMembers {
  return {
    id: readText(json, 'id', what),
    label: readText(json, 'label', what),
    labelDescription: readText(json, 'label_description', what),
    files: readObjList(json, 'files', what, (file) => FileUploaded.fromJson(file)),
    allowEdit: readBool(json, 'allow_edit', what),
    error: readOptText(json, 'error', what),
    maxFiles: readOptInt(json, 'max_files', what),
    fileType: readText(json, 'file_type', what),
  };
}

/**
 * The counterpart of readFileCollection: a member added there needs its key here as well. Absent
 * error and max_files are written as null, not left out.
 */
export const fileCollectionJson = (m: FileCollectionMembers): Json => ({
  id: m.id,
  label: m.label,
  label_description: m.labelDescription,
  files: m.files.map((f) => f.toJson()),
  allow_edit: m.allowEdit,
  error: m.error ?? null,
  max_files: m.maxFiles ?? null,
  file_type: m.fileType,
});

/** A row of uploaded files with an add tile. */
export class JsonFileCollection extends IJsonWidget {
  /**
   * Declared as a union so that the vertical subclass may narrow it to its own tag; a plain
   * 'file_collection' type would refuse that override.
   */
  readonly type: 'file_collection' | 'file_collection_vertical' = 'file_collection';
  readonly id: string;
  constructor(readonly members: FileCollectionMembers) {
    super();
    this.id = members.id;
  }
  static fromJson(this: void, json: Json): JsonFileCollection {
    return new JsonFileCollection(readFileCollection(json, 'file_collection'));
  }
  override toJson(): Json {
    return fileCollectionJson(this.members);
  }
}
