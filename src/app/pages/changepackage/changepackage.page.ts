import { Component } from '@angular/core';

@Component({
  selector: 'app-changepackage',
  templateUrl: './changepackage.page.html',
  standalone: false,
})
export class ChangepackagePage {
}
