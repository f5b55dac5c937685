/** One home tile: its picture, its title (also the key of the dispatch) and the picture's size in design units. */
export class ButtonModelView {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly width: number,
    readonly height: number,
  ) {}
}

const tile = (name: string, title: string, size = 20) =>
  new ButtonModelView(`images/home/${name}.svg`, title, size, size);

/** The action tiles. */
export const buttons1: readonly ButtonModelView[] = Object.freeze([
  tile('update_master', 'Update Masters'),
  tile('frame', 'Download Land Data'),
  tile('geo_coords', 'Download Geo Coordinates'),
  tile('update_geo_coord', 'Update Geo Reference Data'),
  tile('crop_booking', 'Crop Booking'),
  tile('mixed_crop_booking', 'Mixed Crop Booking (Horti)'),
  tile('upload_to_server', 'Upload To Server', 30),
  tile('edit_crop_and_mixed_booking', 'Edit', 30),
]);

/** The report tiles, under "Reports". */
export const buttons2: readonly ButtonModelView[] = Object.freeze([
  tile('dash_board', 'Dashboard'),
  tile('booking_status', 'Booking Status'),
  tile('crop_wise_book_extent', 'Crop Wise Booked Extent'),
  tile('non_agri_land', 'Non Agri Booked Extent'),
  tile('partial_land', 'Partial Booked Extent'),
]);
