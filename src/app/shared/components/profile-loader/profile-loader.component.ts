import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CommonModule } from '@angular/common';

/** Rows of the skeleton below its tall block; the same on every screen size. */
export const PROFILE_LOADER_ROWS = 10;

/**
 * The skeleton that stands in for a whole profile while it loads: one tall block where the
 * photo will be, then rows of a heading over two lines, like the profile's sections.
 */
@Component({
  imports: [CommonModule],
  selector: 'lumra-profile-loader',
  templateUrl: './profile-loader.component.html',
  styleUrl: './profile-loader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileLoaderComponent {
  readonly rows = Array.from({ length: PROFILE_LOADER_ROWS }, (_, index) => index);
}
