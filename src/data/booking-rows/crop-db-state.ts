export abstract class CropDbState {}

/** The only state: the holder serves calls and never emits. */
export class CropDbInitialState extends CropDbState {}
